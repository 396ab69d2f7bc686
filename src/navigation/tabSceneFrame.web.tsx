import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function SceneContainer({ children }: { children: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

// A hidden tab is out of the layout, the drawing, the touches and the accessibility tree; it
// keeps its elements, so showing it again restyles them and draws them, nothing more.
export function SceneFrame({ focused, children }: { focused: boolean; children: ReactNode }) {
  return (
    <View
      style={[styles.scene, !focused && styles.hidden]}
      // @ts-expect-error: `hidden` is the element's own attribute on web.
      hidden={!focused}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
});
