/*
 * Draws a text field with an optional label above it and an error message below it. Typed text
 * goes through the phone mask when asked for and then to the caller, who passes the new value back
 * in; only the focus flag is kept here. The error text drives three things at once: the border,
 * the message and the link that lets assistive technology on the web read the message with the
 * field.
 */
import { useId, useState, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS } from '@/theme';

import { FIELD_FOCUS_RESET } from './fieldFocusReset';
import { applyPhoneMask } from '@/utils/phoneMask';

import { SUBMIT_KEEPS_FOCUS } from './submitFocus';
import { Text } from './Text';

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

/** What `inputRef` points at: the native field, for focus and blur. */
export type InputHandle = TextInput;

/**
 * The omitted props are declared again below in the form used here; the rest of the native props,
 * `editable` among them, pass straight to the field.
 */
export interface InputProps extends Omit<TextInputProps, 'style' | 'value' | 'onChangeText' | 'placeholder'> {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  label?: string;
  /**
   * The message itself; an empty string counts as no error and draws nothing.
   */
  error?: string;
  /**
   * Runs each change through `applyPhoneMask` before the caller sees it, so the caller receives
   * the masked text and not the raw input.
   */
  maskPhone?: boolean;
  bigText?: boolean;
  /**
   * Adds the filled, rounded box and the focus border. The error border does not depend on it.
   */
  outlined?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
  /** For a caller that moves the focus itself. */
  inputRef?: Ref<InputHandle>;
}

export function Input({
  value,
  onChangeText,
  placeholder,
  label,
  error,
  maskPhone = false,
  bigText = false,
  outlined = false,
  containerStyle,
  inputStyle,
  labelStyle,
  errorStyle,
  onFocus,
  onBlur,
  accessibilityLabel,
  inputRef,
  ...rest
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const hasError = Boolean(error);
  // Unique to each mounted field, so with several inputs on a screen each `aria-describedby`
  // points at its own message.
  const errorId = useId();
  // Web reads these as ARIA; the phone's field has no such properties and skips them.
  const errorLink = { 'aria-invalid': hasError, 'aria-describedby': hasError ? errorId : undefined } as TextInputProps;

  // The mask gets the new text together with the value before the change, so `value` must be kept
  // up to date by the caller; a missing one is passed as an empty string.
  const handleChangeText = (text: string) => {
    onChangeText?.(maskPhone ? applyPhoneMask(text, value ?? '') : text);
  };
  // Tracks focus for the border, then hands the event on; the caller's handler was taken out of
  // `rest`, so it runs once.
  const handleFocus: FocusHandler = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: BlurHandler = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  // The label falls back from `accessibilityLabel` to `label` and, when that is empty, to
  // `placeholder`. `rest` comes after the error link and submit defaults, so a caller can replace
  // those, but not the value or the handlers set below it.
  return (
    <View style={[styles.container, containerStyle]}>
      {label ? (
        <Text variant="paragraph2" color={COLORS.textPrimary} style={[styles.label, labelStyle]}>
          {label}
        </Text>
      ) : null}
      <View
        style={[
          styles.wrapper,
          outlined && styles.outlined,
          outlined && focused && styles.outlinedFocused,
          hasError && styles.wrapperError,
        ]}
      >
        <TextInput
          ref={inputRef}
          accessibilityLabel={accessibilityLabel ?? (label || placeholder)}
          {...errorLink}
          {...SUBMIT_KEEPS_FOCUS}
          {...rest}
          value={value}
          onChangeText={handleChangeText}
          placeholder={placeholder}
          placeholderTextColor={COLORS.textHint}
          onFocus={handleFocus}
          onBlur={handleBlur}
          style={[styles.field, FIELD_FOCUS_RESET, bigText ? styles.fieldBig : styles.fieldRegular, inputStyle]}
        />
      </View>
      {hasError ? (
        <Text
          nativeID={errorId}
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          variant="paragraph3"
          color={COLORS.negative}
          style={[styles.error, errorStyle]}
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The transparent border of `outlined` reserves the same width the focus border uses, so gaining
 * focus changes only its colour. `wrapperError` is applied last and wins over focus with a width
 * of 2.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  label: { marginBottom: 8 },
  wrapper: { width: '100%' },
  outlined: {
    backgroundColor: COLORS.bgTertiary,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  outlinedFocused: { borderWidth: 1, borderColor: COLORS.primary },
  wrapperError: { borderWidth: 2, borderColor: COLORS.negative },
  field: {
    width: '100%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    color: COLORS.textPrimary,
    fontWeight: '400',
  },
  fieldRegular: { fontSize: 15, lineHeight: 22 },
  fieldBig: { fontSize: 20, lineHeight: 24 },
  error: { marginTop: 4, marginLeft: 4 },
});
