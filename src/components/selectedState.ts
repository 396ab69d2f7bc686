import type { AccessibilityProps } from 'react-native';

/** A chosen button among others (a category, a tip, a star, the favourite): TalkBack says selected. */
export function selectedState(selected: boolean): AccessibilityProps {
  return { 'aria-selected': selected };
}
