import type { ViewProps } from 'react-native';

/** What lies under an open overlay is left out of the screen reader's reach. */
export function behindOverlay(covered: boolean): ViewProps {
  return covered ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } : {};
}
