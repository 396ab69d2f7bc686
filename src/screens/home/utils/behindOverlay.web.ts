import type { ViewProps } from 'react-native';

// Hidden alone it would stay focusable; inert keeps the keyboard and screen readers out alike.
export function behindOverlay(covered: boolean): ViewProps {
  return covered ? ({ inert: true } as ViewProps) : {};
}
