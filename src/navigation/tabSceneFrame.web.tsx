import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export function SceneContainer({ children }: { children: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

// A hidden tab keeps its box and its laid-out contents, which the browser neither styles, lays
// out, draws nor hit-tests; nor does it reach the accessibility tree or the keyboard. Its lists see
// no size change, so hiding and showing it again redraw nothing inside it.
export function SceneFrame({ focused, children }: { focused: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.scene, !focused && styles.hidden]}
      aria-hidden={!focused}
      pointerEvents={focused ? 'auto' : 'none'}
    >
      {children}
    </View>
  );
}

const HIDDEN = { contentVisibility: 'hidden' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: HIDDEN,
});
