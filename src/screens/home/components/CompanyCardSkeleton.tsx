/*
 * Draws a pulsing placeholder for a company card: a square, a title bar and two small bars, all
 * sharing one pulse.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { SkeletonBlock, useSkeletonPulse } from '@/components/SkeletonPulse';

export interface CompanyCardSkeletonProps {
  variant?: 'large' | 'small';
  width?: number;
}

export function CompanyCardSkeleton({ variant = 'large', width }: CompanyCardSkeletonProps) {
  const pulse = useSkeletonPulse();
  const window = useWindowDimensions();
  // An explicit width wins. Without one a large card takes the window less 32, so a 390 window
  // gives a side of 358. A small card is left with no number: it fills its parent, and aspectRatio
  // supplies the height that is passed as undefined.
  const side = width ?? (variant === 'small' ? undefined : window.width - 32);

  return (
    <View style={side === undefined ? styles.fill : { width: side }} testID="company-card-skeleton">
      <SkeletonBlock
        pulse={pulse}
        width={side ?? '100%'}
        height={side}
        borderRadius={16}
        style={side === undefined ? styles.square : undefined}
      />
      <SkeletonBlock pulse={pulse} width="70%" height={18} style={styles.title} />
      <View style={styles.row}>
        <SkeletonBlock pulse={pulse} width={36} height={18} borderRadius={8} />
        <SkeletonBlock pulse={pulse} width={56} height={18} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%' },
  square: { aspectRatio: 1 },
  title: { marginTop: 8 },
  row: { flexDirection: 'row', gap: 8, marginTop: 6 },
});
