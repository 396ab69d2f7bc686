import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/theme';

import { COLUMN_GAP, ROW_GAP } from './menuRowSpacing';

/** A menu row of two product cards. */
export function MenuRowFrame({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The second column's place in a row of one product. */
export function EmptyMenuColumn() {
  return <View style={styles.cell} />;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingHorizontal: 16,
    paddingBottom: ROW_GAP,
    gap: COLUMN_GAP,
    backgroundColor: COLORS.bgPrimary,
  },
  cell: { flex: 1 },
});
