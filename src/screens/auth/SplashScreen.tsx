/*
 * Draws the welcome page at least as tall as the window and hands both button presses to its
 * parent, keeping no sign-in state of its own. Once the first frame is painted it starts loading
 * the remaining font faces. The version hook decides whether the update prompt is mounted at all,
 * and the two share one sheet ref.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SvgBgSplash, SvgLogoTypography } from '@/assets/images/zumiIcons';
import { ScreenHeading } from '@/components/ScreenHeading';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Container } from '@/components/Container';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { loadRestOfDrawnFaces } from '@/theme/laterFaces';
import { afterPaint } from '@/utils/afterPaint';
import { lazyScreen } from '@/navigation/lazyScreen';

import { useVersionPrompt } from './hooks/useVersionPrompt';

// Drawn only once a check asks for it: its sheet library would otherwise load with the welcome screen.
const UpdatePrompt = lazyScreen(() => import('@/components/UpdatePrompt').then((m) => m.UpdatePrompt), 'none');

/**
 * While `loading` is set, the guest button shows it and the continue button is disabled, so the
 * user cannot move to the phone step in the middle of a guest sign-in.
 */
export interface SplashScreenProps {
  onContinue: () => void;
  onGuestMode: () => void;
  /** A guest sign-in runs. */
  loading?: boolean;
}

/** The welcome step of the sign-in screen: draws, reports the two presses and offers an update. */
export function SplashScreen({ onContinue, onGuestMode, loading = false }: SplashScreenProps) {
  const { height } = useWindowDimensions();
  const promptRef = useRef<BottomSheetRef>(null);
  // The hook receives the ref while it is still null. The sheet fills it only after `promptWanted`
  // has turned true and the lazy import has resolved.
  const promptWanted = useVersionPrompt(promptRef);

  // This screen's text is Russian only: the rest of its faces need not hold back its first frame.
  useEffect(() => {
    // Started once on mount; no state here depends on it, so the buttons work before the faces
    // arrive.
    void afterPaint().then(loadRestOfDrawnFaces);
  }, []);

  return (
    <>
      <Container style={[styles.container, { minHeight: height }]} statusBarBg={COLORS.bgPurple}>
        <ScreenHeading title="Диди Зоворузи" />
        <View style={styles.background} pointerEvents="none" testID="splash-background">
          <SvgBgSplash width={650} height={1157} />
        </View>
        <View style={styles.column}>
          <Text variant="paragraph1" color={COLORS.textWhite} style={styles.caption}>
            Твой верный доставщик еды по городу
          </Text>
          <SvgLogoTypography width={254} height={100} testID="splash-logo" />
          <View style={styles.actions}>
            <Button
              color="bgPrimary"
              fullWidth
              disabled={loading}
              onPress={onContinue}
              style={styles.button}
              textStyle={styles.continueText}
            >
              Продолжить
            </Button>
            <Button
              fullWidth
              loading={loading}
              onPress={onGuestMode}
              style={[styles.button, styles.guestButton]}
              textStyle={styles.guestText}
            >
              Режим гостя
            </Button>
          </View>
        </View>
      </Container>
      {promptWanted ? <UpdatePrompt ref={promptRef} /> : null}
    </>
  );
}

/**
 * The picture has a fixed size, is pinned to the bottom left corner and is clipped by the
 * container's hidden overflow. In a container of 390 by 844 points, 650 - 390 = 260 are cut off on
 * the right and 1157 - 844 = 313 at the top.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.bgPurple, overflow: 'hidden' },
  background: { position: 'absolute', left: 0, bottom: 0 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  caption: { maxWidth: 228, textAlign: 'center', marginTop: 24 },
  actions: { alignSelf: 'stretch', paddingHorizontal: 12, paddingBottom: 12, gap: 12 },
  button: { borderRadius: 16 },
  continueText: { color: COLORS.primary },
  guestButton: { backgroundColor: 'transparent', borderWidth: 2, borderColor: COLORS.textWhite },
  guestText: { color: COLORS.textWhite },
});
