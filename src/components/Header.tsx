/*
 * Lays out a top bar as a row: an optional back button, then whatever children the caller passes.
 * It keeps no state and does no navigation itself; a press just calls `onBackPress`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/theme';

export interface HeaderProps {
  /**
   * Its presence is what shows the back button; without it the children start at the left padding,
   * with no space reserved.
   */
  onBackPress?: () => void;
  children?: ReactNode;
  /**
   * Drops the bar's fill and puts the back arrow on its own filled, shadowed circle, so that it
   * stays readable over the content behind.
   */
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Widens the touch area of the 36 by 36 button by 10 on each side, to 56 by 56.
 */
const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export function Header({ onBackPress, children, transparent = false, style }: HeaderProps) {
  return (
    <View style={[styles.bar, !transparent && styles.filled, style]}>
      {onBackPress ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Назад"
          hitSlop={BACK_HIT_SLOP}
          onPress={onBackPress}
          style={[styles.back, transparent && styles.backOnCircle]}
        >
          <MaterialIcons name="arrow-back" size={24} color={COLORS.textPrimary} />
        </TouchableOpacity>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    minHeight: 24,
  },
  filled: { backgroundColor: COLORS.bgPrimary },
  back: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backOnCircle: {
    borderRadius: 18,
    backgroundColor: COLORS.bgPrimary,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 3,
  },
});
