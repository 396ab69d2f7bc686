import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element | null;
  /** Starts loading the screen's code ahead of its first drawing; safe to call again. */
  preload: () => Promise<ComponentType<P>>;
}

/**
 * A screen whose code is loaded on its first drawing. On web the `import()` inside `load` is a
 * separate file of the build, so the start-up script carries only what the first screen draws.
 *
 * Not `React.lazy`: a suspended screen is revealed no sooner than 300 ms after its fallback, which
 * would hold every start that long. Here a screen whose code has arrived draws at once, and one
 * still loading shows its background until it lands.
 */
/** Runs `run` once the next frame has been drawn; returns what cancels it. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** `none` for a part drawn over other screens (a sheet): nothing shows until it lands. */
  placeholder: 'screen' | 'none' = 'screen',
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next drawing tries again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (component) return;
      let active = true;
      const start = () => {
        preload().then(
          (next) => {
            if (active) setComponent(() => next);
          },
          (error: unknown) => {
            console.error('Failed to load a screen:', error);
            if (active) setFailed(true);
          },
        );
      };
      // A part drawn over the screens waits until the screen under it has drawn its first frame:
      // its code, loaded and run, must not hold that frame back.
      const cancel = placeholder === 'none' ? afterNextFrame(start) : (start(), undefined);
      return () => {
        active = false;
        cancel?.();
      };
    }, [component, attempt]);

    if (component) {
      const Loaded = component;
      return <Loaded {...props} />;
    }
    if (placeholder === 'none') return null;
    if (failed) {
      return (
        <View style={[styles.fallback, styles.failed]} testID="screen-load-failed">
          <Text variant="font14Semi" style={styles.failedText}>
            Не удалось загрузить экран
          </Text>
          <Button
            size="small"
            accessibilityLabel="Повторить загрузку экрана"
            onPress={() => {
              setFailed(false);
              setAttempt((value) => value + 1);
            }}
          >
            Повторить
          </Button>
        </View>
      );
    }
    return <View style={styles.fallback} testID="screen-loading" />;
  }

  Screen.preload = preload;
  return Screen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: COLORS.bgPrimary },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  failedText: { textAlign: 'center' },
});
