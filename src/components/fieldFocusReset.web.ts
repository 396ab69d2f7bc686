import type { TextStyle } from 'react-native';

// Browsers ring a focused field ("outline-style: auto", which ignores a zero width);
// our fields show focus with their own frame.
export const FIELD_FOCUS_RESET = { outlineStyle: 'none' } as unknown as TextStyle;
