/*
 * Draws a pulsing grey outline of the order page to stand in while there is no order to show. It
 * takes no props and reads only the safe-area insets. One pulse value is created at the top and
 * passed to every block, and the blocks are grouped into a heading area followed by three white
 * cards. The real heading component is used at the top, so its text is readable straight away.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeading } from '@/components/ScreenHeading';
import { SkeletonBlock, useSkeletonPulse } from '@/components/SkeletonPulse';
import { COLORS } from '@/theme';

/**
 * Fixed row lists to map over. The numbers serve only as React keys, which is sound because the
 * rows never move, and the length of a list sets how many rows a card draws.
 */
const ROWS4 = [0, 1, 2, 3];
const ROWS2 = [0, 1];
/**
 * Six label-and-value pairs for the last card, pushed to opposite edges by `detailRow`.
 */
const ROWS6 = [0, 1, 2, 3, 4, 5];

export function OrderScreenSkeleton() {
  // The top inset goes on the scroll view itself and not on its content, so scrolled blocks stay
  // below the status bar area.
  const insets = useSafeAreaInsets();
  // Called once for the whole screen: sharing the value keeps all blocks in step, whereas one call
  // per block would give each its own animation.
  const pulse = useSkeletonPulse();
  return (
    <ScrollView
      style={[styles.page, { paddingTop: insets.top }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="order-skeleton"
    >
      <ScreenHeading title="Заказ" />
      <SkeletonBlock pulse={pulse} width={200} height={20} style={styles.center} />
      <SkeletonBlock pulse={pulse} width={190} height={190} borderRadius={95} style={styles.center} />
      <SkeletonBlock pulse={pulse} width={200} height={28} style={styles.center} />
      <SkeletonBlock pulse={pulse} width={150} height={20} style={styles.center} />
      <View style={styles.pair}>
        <SkeletonBlock pulse={pulse} height={46} borderRadius={12} style={styles.grow} />
        <SkeletonBlock pulse={pulse} height={46} borderRadius={12} style={styles.grow} />
      </View>
      <View style={styles.card}>
        {ROWS4.map((row) => (
          <View key={row} style={styles.timelineRow}>
            <SkeletonBlock pulse={pulse} width={12} height={12} borderRadius={6} />
            <View style={styles.stack}>
              <SkeletonBlock pulse={pulse} width={120} height={18} />
              <SkeletonBlock pulse={pulse} width={80} height={14} />
            </View>
          </View>
        ))}
        <SkeletonBlock pulse={pulse} height={46} borderRadius={12} />
      </View>
      <View style={styles.card}>
        <SkeletonBlock pulse={pulse} width={100} height={20} />
        {ROWS2.map((row) => (
          <View key={row} style={styles.timelineRow}>
            <SkeletonBlock pulse={pulse} width={60} height={60} borderRadius={12} />
            <View style={[styles.stack, styles.grow]}>
              <SkeletonBlock pulse={pulse} width="80%" height={16} />
              <SkeletonBlock pulse={pulse} width={60} height={14} />
            </View>
          </View>
        ))}
        <SkeletonBlock pulse={pulse} height={40} borderRadius={12} />
      </View>
      <View style={styles.card}>
        <SkeletonBlock pulse={pulse} width={100} height={20} />
        {ROWS6.map((row) => (
          <View key={row} style={styles.detailRow}>
            <SkeletonBlock pulse={pulse} width={100} height={16} />
            <SkeletonBlock pulse={pulse} width={120} height={16} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Round shapes come from a radius of half the side, 190 with 95 and 12 with 6, so change both
 * numbers together. Blocks without a width rely on `grow` or on the card's stretch to fill the
 * space. The gaps here do all the spacing between blocks, which carry no margins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.paleBlue },
  content: { padding: 16, gap: 16 },
  center: { alignSelf: 'center' },
  pair: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  card: { backgroundColor: COLORS.bgPrimary, borderRadius: 20, padding: 16, gap: 12 },
  timelineRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  stack: { gap: 6 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between' },
});
