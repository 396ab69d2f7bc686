import type { AccessibilityProps } from 'react-native';

/**
 * A chosen button among others (a category, a tip, a star, the favourite). ARIA gives a button no
 * selected state, so the page marks it pressed; React Native's types do not list the attribute,
 * which react-native-web passes to the page.
 */
export function selectedState(selected: boolean): AccessibilityProps {
  return { 'aria-pressed': selected } as AccessibilityProps;
}
