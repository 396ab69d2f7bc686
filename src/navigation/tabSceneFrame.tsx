import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Screen, ScreenContainer, type ScreenContainerProps } from 'react-native-screens';

// The phone detaches a hidden tab's views from the window and keeps them: the screens library
// takes them out of the drawing and the touches, as the stock tab view does.
const ON_TOP = 2;
const INACTIVE = 0;
// Typed as the phone's container: the web check reads the library's plain-view stand-in.
const Container: ComponentType<ScreenContainerProps> = ScreenContainer;

export function SceneContainer({ children }: { children: ReactNode }) {
  return (
    <Container enabled hasTwoStates style={styles.container}>
      {children}
    </Container>
  );
}

export function SceneFrame({ focused, children }: { focused: boolean; children: ReactNode }) {
  return (
    <Screen
      enabled
      activityState={focused ? ON_TOP : INACTIVE}
      style={[StyleSheet.absoluteFill, focused ? styles.front : styles.behind]}
      pointerEvents={focused ? 'box-none' : 'none'}
    >
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  front: { zIndex: 0 },
  behind: { zIndex: -1 },
});
