/*
 * Draws a controlled text field whose label sits inside the box and moves up when the field has
 * focus or text. The caller owns the text; the component keeps only the focus flag. Focus and text
 * together decide whether the label is raised, an effect turns that into a timed change of one
 * shared value, and the label's animated style reads its place and size from it.
 */
import { useEffect, useState } from 'react';
import {
  Text as RNText,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { COLORS } from '@/theme';

import { FIELD_FOCUS_RESET } from './fieldFocusReset';
import { SUBMIT_KEEPS_FOCUS } from './submitFocus';

type FocusHandler = NonNullable<TextInputProps['onFocus']>;
type BlurHandler = NonNullable<TextInputProps['onBlur']>;

/**
 * `editable` is left out because `disabled` sets it, and `style` because the outer box is styled
 * through `containerStyle`.
 */
export interface FormInputProps extends Omit<TextInputProps, 'style' | 'value' | 'editable'> {
  value: string;
  label?: string;
  /** Any truthy value marks the field as wrong; no message is shown. */
  error?: unknown;
  containerStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
}

const LABEL_MOVE_MS = 100;

export function FormInput({
  value,
  onChangeText,
  label,
  error,
  containerStyle,
  disabled = false,
  onFocus,
  onBlur,
  accessibilityLabel,
  ...rest
}: FormInputProps) {
  const [focused, setFocused] = useState(false);
  // Only an empty field without focus lets the label rest on the text line, so the label does not
  // cover typed text.
  const raised = focused || value.length > 0;
  const hasError = Boolean(error);
  // Starts where the first draw needs it, so a filled field shows its label up without a move.
  const position = useSharedValue(raised ? 1 : 0);

  // The first run animates to the value already held, so nothing moves until `raised` changes.
  useEffect(() => {
    position.value = withTiming(raised ? 1 : 0, { duration: LABEL_MOVE_MS });
  }, [raised, position]);

  // At 0 the label stands at top 15 in full size, at 1 at top 7 and scale 0.8; halfway it is at
  // top 11 and scale 0.9. The left transform origin keeps its left edge in place while it shrinks.
  const labelMotion = useAnimatedStyle(() => ({
    top: 15 - 8 * position.value,
    transform: [{ scale: 1 - 0.2 * position.value }],
  }));

  // The caller's handlers are taken out of `rest` and called from here, so passing one does not
  // displace the focus tracking.
  const handleFocus: FocusHandler = (event) => {
    setFocused(true);
    onFocus?.(event);
  };
  const handleBlur: BlurHandler = (event) => {
    setFocused(false);
    onBlur?.(event);
  };

  const labelColor = hasError ? COLORS.negative : focused ? COLORS.textSecondary : COLORS.textHint;

  // Props after `rest` cannot be overridden by it, while the submit defaults before it can. An
  // error border wins over the focus border.
  return (
    <View style={[styles.wrapper, hasError ? styles.borderError : focused && styles.borderFocused, containerStyle]}>
      <TextInput
        accessibilityLabel={accessibilityLabel ?? label}
        {...SUBMIT_KEEPS_FOCUS}
        {...rest}
        value={value}
        onChangeText={onChangeText}
        editable={!disabled}
        onFocus={handleFocus}
        onBlur={handleBlur}
        style={[styles.field, FIELD_FOCUS_RESET]}
      />
      {label ? (
        <Animated.View style={[styles.labelSlot, labelMotion]}>
          <RNText style={[styles.label, { color: labelColor }]}>{label}</RNText>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: COLORS.bgTertiary,
    paddingTop: 20,
    paddingBottom: 8,
    paddingHorizontal: 12,
  },
  borderFocused: { borderColor: COLORS.primary },
  borderError: { borderColor: COLORS.negative },
  labelSlot: {
    position: 'absolute',
    left: 12,
    pointerEvents: 'none',
    transformOrigin: 'left center',
  },
  label: {
    backgroundColor: COLORS.bgTertiary,
    fontWeight: '400',
  },
  field: {
    fontSize: 15,
    lineHeight: 22,
    color: COLORS.textPrimary,
    padding: 0,
    margin: 0,
    minHeight: 24,
  },
});
