import { Keyboard, type TextInputProps } from 'react-native';

/** On the phone the return key hides the keyboard as usual. */
export const SUBMIT_KEEPS_FOCUS: Pick<TextInputProps, 'blurOnSubmit'> = {};

/** A field whose return key is only "done": the keyboard goes. */
export function dismissKeyboardOnSubmit(): void {
  Keyboard.dismiss();
}
