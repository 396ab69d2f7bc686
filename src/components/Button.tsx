import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { COLORS, isColorName, type ColorName, type TypographyVariant } from '@/theme';

import { Text } from './Text';

export type ButtonSize = 'small' | 'medium' | 'large';

const SIZES: Record<ButtonSize, { padding: number; variant: TypographyVariant }> = {
  small: { padding: 10, variant: 'font14Semi' },
  medium: { padding: 15, variant: 'header5' },
  large: { padding: 18, variant: 'header4' },
};

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'children'> {
  children?: ReactNode;
  color?: ColorName;
  size?: ButtonSize;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function Button({
  children,
  color = 'primary',
  size = 'medium',
  loading = false,
  disabled = false,
  fullWidth = false,
  style,
  textStyle,
  accessibilityLabel,
  onPress,
  ...rest
}: ButtonProps) {
  // A button at work stays enabled and busy, taking no press: a disabled one would drop the
  // keyboard's focus to the page the moment it was pressed.
  const isDisabled = disabled;
  const dimmed = disabled || loading;
  const background = isColorName(color) ? COLORS[color] : COLORS.primary;
  // An unknown size draws as the default rather than without spacing.
  const sizing = SIZES[size] ?? SIZES.medium;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
      // Disabled reaches the phone and the page from the `disabled` prop, busy from its ARIA form.
      aria-busy={loading}
      {...rest}
      onPress={(event) => {
        if (!loading) onPress?.(event);
      }}
      activeOpacity={loading ? 1 : 0.7}
      disabled={isDisabled}
      style={[
        styles.base,
        { backgroundColor: background, padding: sizing.padding },
        fullWidth && styles.fullWidth,
        dimmed && styles.disabled,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator accessibilityLabel="Загрузка" size="small" color={COLORS.textWhite} />
      ) : (
        <Text variant={sizing.variant} color={COLORS.textWhite} style={[styles.title, textStyle]}>
          {children}
        </Text>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: 16,
    minHeight: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullWidth: { width: '100%' },
  disabled: { opacity: 0.6 },
  title: { textAlign: 'center' },
});
