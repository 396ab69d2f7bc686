/*
 * Lists the delivery cities in a bottom sheet whose single height is computed from their number
 * and the bottom inset. The caller holds the ref, the list and the selection; this component
 * reports a pick through onSelect and then closes the sheet through the ref. Closing by button, by
 * pick or by the sheet's own change to index -1 all lead to onClose. The content is one of three:
 * a failed load with a retry, an empty message or the rows.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useMemo, type RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Locality } from '@/api';
import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { citySheetHeight } from '../addressForm';

export interface CitySelectionBottomSheetProps {
  /**
   * Owned by the caller; used here for nothing but closing the sheet.
   */
  bottomSheetRef: RefObject<BottomSheetRef | null>;
  localities: readonly Locality[];
  selectedLocality: Locality | null;
  onSelect: (locality: Locality) => void;
  /**
   * Can run twice for one closing, first from the button or the pick and again when the sheet
   * reports index -1, so it should tolerate repeated calls.
   */
  onClose?: () => void;
  /** The cities could not be loaded: the sheet says so and offers `onRetry` instead of an empty list. */
  loadFailed?: boolean;
  /**
   * Without it the retry button still appears, but a press does nothing.
   */
  onRetry?: () => void;
  /** A new try after the failure is on its way. */
  retrying?: boolean;
}

/**
 * Widens the touch area of the 36-wide close button to 56.
 */
const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The delivery cities in a sheet; reports the one picked. */
export function CitySelectionBottomSheet({
  bottomSheetRef,
  localities,
  selectedLocality,
  onSelect,
  onClose,
  loadFailed = false,
  onRetry,
  retrying = false,
}: CitySelectionBottomSheetProps) {
  const insets = useSafeAreaInsets();
  // One height in an array, kept identical until the number of cities or the inset changes, so an
  // unrelated render does not hand the sheet new snap points. Three cities with an inset of 34
  // give [418].
  const snapPoints = useMemo(
    () => [citySheetHeight(localities.length, insets.bottom)],
    [localities.length, insets.bottom],
  );

  // Serves both the close button and a pick. The optional call on the ref means onClose still runs
  // when no sheet is attached.
  const close = useCallback(() => {
    bottomSheetRef.current?.close();
    onClose?.();
  }, [bottomSheetRef, onClose]);

  const handleSelect = (locality: Locality) => {
    // The pick is reported before closing, so the caller already knows the city when onClose
    // arrives. Picking the city already selected is reported in the same way.
    onSelect(locality);
    close();
  };

  const handleSheetChange = useCallback(
    (index: number) => {
      // Catches closings that did not start here, such as a swipe down. Other indexes mean the
      // sheet is open and are ignored.
      if (index === -1) onClose?.();
    },
    [onClose],
  );

  // Dynamic sizing is off so that the computed height holds instead of one measured from the
  // content. The failure is tested before the empty list, because a failed load may leave the list
  // empty too and would otherwise read as "Город не найден".
  return (
    <BottomSheet
      ref={bottomSheetRef}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      onChange={handleSheetChange}
      containerStyle={styles.container}
      accessibilityLabel="Выберите город"
    >
      <View style={styles.header}>
        <Text variant="header4" color={COLORS.textPrimary} accessibilityRole="header">
          Выберите город
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Закрыть"
          hitSlop={CLOSE_HIT_SLOP}
          onPress={close}
          style={styles.close}
        >
          <MaterialIcons name="close" size={22} color={COLORS.textPrimary} />
        </TouchableOpacity>
      </View>
      <BottomSheetScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {loadFailed ? (
          <View style={styles.empty}>
            <View style={styles.emptyIcon}>
              <MaterialIcons name="cloud-off" size={28} color={COLORS.textSecondary} />
            </View>
            <Text variant="font16Semi" color={COLORS.textPrimary}>
              Не удалось загрузить города
            </Text>
            <Button loading={retrying} onPress={() => onRetry?.()} style={styles.retry}>
              Повторить
            </Button>
          </View>
        ) : localities.length === 0 ? (
          <View style={styles.empty}>
            <View style={styles.emptyIcon}>
              <MaterialIcons name="location-off" size={28} color={COLORS.textSecondary} />
            </View>
            <Text variant="font16Semi" color={COLORS.textPrimary}>
              Город не найден
            </Text>
          </View>
        ) : (
          localities.map((locality) => {
            // Compared by pk, since the selected city may be a different object from the one in
            // the list. The null check comes first, so no row is marked without a selection.
            const selected = selectedLocality !== null && locality.pk === selectedLocality.pk;
            return (
              <TouchableOpacity
                key={locality.pk}
                accessibilityRole="radio"
                accessibilityLabel={locality.title}
                aria-checked={selected}
                activeOpacity={0.7}
                onPress={() => handleSelect(locality)}
                style={styles.row}
              >
                <View style={styles.rowTexts}>
                  <Text
                    variant={selected ? 'font16Semi' : 'font16Regular'}
                    color={selected ? COLORS.primary : COLORS.textPrimary}
                    style={styles.title}
                  >
                    {locality.title}
                  </Text>
                  <Text variant="paragraph3" color={COLORS.textSecondary}>
                    Город доставки
                  </Text>
                </View>
                {selected ? (
                  <View style={styles.check} testID={`city-check-${locality.pk}`}>
                    <MaterialIcons name="check" size={16} color={COLORS.textWhite} />
                  </View>
                ) : null}
              </TouchableOpacity>
            );
          })
        )}
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

/**
 * The container carries elevation beside zIndex because Android also orders views by elevation.
 * The row's minHeight of 72 equals the height per city in citySheetHeight; changing one without
 * the other makes the sheet too tall or too short for its rows.
 */
const styles = StyleSheet.create({
  container: { zIndex: 30, elevation: 30 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 4,
    paddingBottom: 12,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.bgTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    minHeight: 72,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.divider,
  },
  rowTexts: { flex: 1, gap: 6 },
  title: { lineHeight: 20 },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { alignItems: 'center', paddingVertical: 32, gap: 12 },
  retry: { alignSelf: 'stretch', marginTop: 8 },
  emptyIcon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: COLORS.bgTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
