/*
 * Draws one pressable icon button and holds no state: the caller supplies the glyph, the press
 * handler and the label for screen readers. Its own styles set no position, so where it floats is
 * up to the caller through `style`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme';

export interface FloatingActionButtonProps {
  iconName: ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
  /** Laid over the button's own style, last. */
  style?: StyleProp<ViewStyle>;
  iconColor?: string;
  backgroundColor?: string;
  /**
   * Side of the button only; the glyph stays at 24. At the default 56 the fixed corner radius of
   * 28 is half the side, which gives a full circle.
   */
  size?: number;
  accessibilityLabel: string;
  testID?: string;
}

/** A round button floating over the content, with one Material Icons glyph. */
export function FloatingActionButton({
  iconName,
  onPress,
  style,
  iconColor = COLORS.primary,
  backgroundColor = COLORS.bgPrimary,
  size = 56,
  accessibilityLabel,
  testID,
}: FloatingActionButtonProps) {
  // Later entries win in a style array, so `style` can override the size, the colour and even the
  // pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { width: size, height: size, backgroundColor },
        pressed && styles.pressed,
        style,
      ]}
    >
      <MaterialIcons name={iconName} size={24} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
  },
  pressed: { opacity: 0.8 },
});
