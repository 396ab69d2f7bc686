import type { TextInputProps } from 'react-native';

// The web field blurs itself on Enter, which drops the keyboard's place to the page: the focus
// stays on the field (the control that acts next is one Tab away).
export const SUBMIT_KEEPS_FOCUS: Pick<TextInputProps, 'blurOnSubmit'> = { blurOnSubmit: false };

/** A page has no keyboard to hide: Enter leaves the focus where it is. */
export function dismissKeyboardOnSubmit(): void {}
