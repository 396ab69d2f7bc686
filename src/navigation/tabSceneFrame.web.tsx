import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { afterPaint } from '@/utils/afterPaint';

export function SceneContainer({ children }: { children: ReactNode }) {
  return <View style={styles.container}>{children}</View>;
}

// Every tab keeps its own layer, and a hidden one stands beside the window, out of the container's
// clip: showing it again moves a layer, with nothing inside it styled or drawn anew. Any state its
// elements inherit (pointer events, `inert`) would restyle the whole tab, so the press's frame
// changes only the shift; the pointer cannot reach a tab beside the window, and the keyboard is
// shut out of a hidden tab (and let into a shown one) in the task after that frame is painted.
export function SceneFrame({ focused, children }: { focused: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element || element.inert === !focused) return;
    let current = true;
    void afterPaint().then(() => {
      if (current) element.inert = !focused;
    });
    return () => {
      current = false;
    };
  }, [focused]);
  return (
    <View ref={ref} style={[styles.scene, !focused && styles.hidden]} aria-hidden={!focused}>
      {children}
    </View>
  );
}

const LAYER = { willChange: 'transform' } as unknown as ViewStyle;
// Clipped without being a scroller: nothing brought into view (a focus, a scroll into view) can
// slide the window over to a hidden tab.
const CLIP = { overflow: 'clip' } as unknown as ViewStyle;
const BESIDE = { transform: [{ translateX: '100%' }] } as unknown as ViewStyle;

const styles = StyleSheet.create({
  container: { flex: 1, ...CLIP },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, ...LAYER },
  hidden: BESIDE,
});
