import type { ViewProps } from 'react-native';

/**
 * A picture that says nothing the text beside it does not (the mascot, a card's photo, an icon
 * inside a named button): kept out of the accessibility tree on the phone and on the page.
 */
export const DECORATIVE: Pick<ViewProps, 'accessible' | 'importantForAccessibility' | 'aria-hidden'> = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
};
