/*
 * Lists the review orders as radio rows in a bottom sheet that the parent opens through the ref it
 * passes in. The chosen order lives in the parent: a press closes the sheet and reports the new
 * value, and the mark moves once `ordering` comes back changed.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { REVIEW_SORT_OPTIONS, type ReviewOrdering } from '../utils/reviews';

export interface ReviewSortBottomSheetProps {
  bottomSheetRef: RefObject<BottomSheetRef | null>;
  ordering: ReviewOrdering;
  onSelect: (ordering: ReviewOrdering) => void;
}

/**
 * Kept outside the component so that every render hands the sheet the same array.
 */
const SNAP_POINTS = ['30%'];

/** The small sheet over the reviews that picks their order. */
export function ReviewSortBottomSheet({ bottomSheetRef, ordering, onSelect }: ReviewSortBottomSheetProps) {
  // The bottom inset becomes padding under the last row, keeping it clear of the system's bottom
  // bar.
  const insets = useSafeAreaInsets();
  const choose = (value: ReviewOrdering) => {
    // Closing comes before the comparison, so pressing the order already marked still dismisses
    // the sheet. An unset ref skips the close but not the report.
    bottomSheetRef.current?.close();
    // Only a different value reaches the parent, so pressing the current order triggers no
    // needless change.
    if (value !== ordering) onSelect(value);
  };
  return (
    <BottomSheet
      accessibilityLabel="Сортировка отзывов"
      ref={bottomSheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      backdropOpacity={0.3}
    >
      <View style={[styles.content, { paddingBottom: insets.bottom }]}>
        {REVIEW_SORT_OPTIONS.map((option) => {
          // One flag drives the checked state, ring, dot and text colour, so they cannot disagree.
          const current = option.value === ordering;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityLabel={option.label}
              aria-checked={current}
              onPress={() => choose(option.value)}
              style={styles.row}
              testID={`review-sort-${option.value}`}
            >
              <View style={[styles.radio, current && styles.radioCurrent]}>
                {current ? <View style={styles.dot} /> : null}
              </View>
              <Text variant="paragraph1" color={current ? COLORS.textPrimary : COLORS.textSecondary}>
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </BottomSheet>
  );
}

/**
 * Inside its 2 px border the 22 px ring leaves 18 px, so the centred 10 px dot has 4 px around it.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: COLORS.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioCurrent: { borderColor: COLORS.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.primary },
});
