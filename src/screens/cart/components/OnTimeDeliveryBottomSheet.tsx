/*
 * Shows a bottom sheet with a radio list of delivery slots and hands the picked one to the caller
 * when "Готово" is pressed. The caller opens it through the ref, whose handle wraps the inner
 * sheet's own methods: snapToIndex and expand first reload the selection and the slots, then move
 * the sheet. Presses on rows change only the local selection, so closing with the cross or by a
 * pan down leaves the booking as it was. The props reach the reload through a ref, which keeps the
 * handle stable while they change.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet, type BottomSheetRef } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { COLORS, FONT_WEIGHTS } from '@/theme';

import { DEFAULT_CLOSING_TIME, generateTimeSlots, type TimeSlot } from '../utils/timeSlots';

/**
 * Both times are optional: without a closing time the default one is used, while the opening time
 * goes to the slot generator as it is, null or undefined included.
 */
export interface OnTimeDeliveryBottomSheetProps {
  ref?: Ref<BottomSheetRef>;
  closingTime?: string | null;
  openingTime?: string | null;
  /** The cart's booked slot; the selection starts from it at every opening. */
  initialTimeSlot: string | null;
  /** The chosen slot text, or null for as soon as possible. */
  onConfirm: (value: string | null) => void;
}

/**
 * One snap point, so index 0 is the sheet's only open position in this list.
 */
const SNAP_POINTS = ['90%'];
/**
 * Space under the button, added to the device's bottom inset: with an inset of 34 the bar's bottom
 * padding is 82.
 */
const BAR_ABOVE_BOTTOM = 48;

function slotsFor(closingTime: string | null | undefined, openingTime: string | null | undefined): TimeSlot[] {
  // The || operator replaces an empty closing time with the default as well as null and undefined;
  // ?? would let the empty string through to the generator.
  return generateTimeSlots(closingTime || DEFAULT_CLOSING_TIME, openingTime);
}

/** The choice of a delivery hour for today. */
export function OnTimeDeliveryBottomSheet({
  ref,
  closingTime,
  openingTime,
  initialTimeSlot,
  onConfirm,
}: OnTimeDeliveryBottomSheetProps) {
  const insets = useSafeAreaInsets();
  const sheetRef = useRef<BottomSheetRef>(null);
  // The prop seeds this state only at mount. Later changes of the booked slot come in through
  // prepare, so a new prop does not overwrite a choice being made in the open sheet.
  const [selection, setSelection] = useState<string | null>(initialTimeSlot);
  // The initializer is a function, so the slots are generated once at mount and not again on every
  // render.
  const [slots, setSlots] = useState(() => slotsFor(closingTime, openingTime));
  // Holds the newest props for prepare, which reads them when the sheet opens and not when the
  // callback was created.
  const latest = useRef({ closingTime, openingTime, initialTimeSlot });

  // The ref is written after the render is committed, so prepare sees the props of a render that
  // really took place.
  useEffect(() => {
    latest.current = { closingTime, openingTime, initialTimeSlot };
  }, [closingTime, openingTime, initialTimeSlot]);

  // Every opening starts from the booked slot and from the clock of that moment, so the
  // sheet never offers an hour that has passed nor confirms a choice nobody made.
  const prepare = useCallback(() => {
    // Read from the ref because this callback has no dependencies: props named here directly would
    // stay those of the first render.
    const current = latest.current;
    setSelection(current.initialTimeSlot);
    setSlots(slotsFor(current.closingTime, current.openingTime));
  }, []);

  // The caller's ref gets this object and not the inner sheet, because the opening methods need
  // the reload in front of them. Since prepare never changes, the handle is rebuilt only when the
  // ref itself does.
  useImperativeHandle(
    ref,
    (): BottomSheetRef => ({
      snapToIndex: (index, config) => {
        // A negative index means closing, which needs no fresh slots; reloading then would also
        // change the list while the sheet slides away. Index 0 reloads, -1 does not.
        if (index >= 0) prepare();
        sheetRef.current?.snapToIndex(index, config);
      },
      snapToPosition: (position, config) => sheetRef.current?.snapToPosition(position, config),
      expand: (config) => {
        prepare();
        sheetRef.current?.expand(config);
      },
      collapse: (config) => sheetRef.current?.collapse(config),
      close: (config) => sheetRef.current?.close(config),
      forceClose: (config) => sheetRef.current?.forceClose(config),
    }),
    [prepare],
  );

  // The one place where the selection leaves the sheet. It is passed on even when it equals the
  // booked slot, so the caller gets a call for each press.
  const handleDone = () => {
    sheetRef.current?.close();
    onConfirm(selection);
  };

  return (
    <BottomSheet
      ref={sheetRef}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      accessibilityLabel="Когда доставить?"
    >
      <View style={styles.frame} testID="on-time-delivery-sheet">
        <View style={styles.header}>
          <Text variant="header3" color={COLORS.textPrimary} accessibilityRole="header">
            Когда доставить?
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            hitSlop={8}
            onPress={() => sheetRef.current?.close()}
          >
            <Ionicons name="close" size={24} color={COLORS.textPrimary} />
          </Pressable>
        </View>
        <BottomSheetScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          {slots.map((slot, index) => {
            // Strict equality lets null match null: when nothing is booked, a slot whose value is
            // null is the one shown as chosen.
            const selected = slot.value === selection;
            return (
              <Pressable
                key={slot.id}
                accessibilityRole="radio"
                accessibilityLabel={slot.label}
                aria-checked={selected}
                onPress={() => setSelection(slot.value)}
                style={[styles.row, index > 0 && styles.divided]}
                testID={`time-slot-${slot.id}`}
              >
                <View style={[styles.radio, selected && styles.radioOn]}>
                  {selected ? <View style={styles.radioDot} /> : null}
                </View>
                <Text
                  variant="paragraph1Regular"
                  color={selected ? COLORS.primary : COLORS.textPrimary}
                  style={selected && styles.selectedLabel}
                >
                  {slot.label}
                </Text>
              </Pressable>
            );
          })}
        </BottomSheetScrollView>
        <View style={[styles.bar, { paddingBottom: BAR_ABOVE_BOTTOM + insets.bottom }]}>
          <Button fullWidth onPress={handleDone}>
            Готово
          </Button>
        </View>
      </View>
    </BottomSheet>
  );
}

// Sets the name shown for the component in React's developer tools.
OnTimeDeliveryBottomSheet.displayName = 'OnTimeDeliveryBottomSheet';

/**
 * The frame fills the sheet and the list scrolls between the header and the button bar. The
 * radio's corner radius is half its width, 11 of 22, which makes it a circle; the dot does the
 * same with 5 of 10.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  divided: { borderTopWidth: 1, borderTopColor: COLORS.divider },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: COLORS.textHint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: COLORS.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.primary },
  selectedLabel: { fontWeight: FONT_WEIGHTS.semiBold },
  bar: { paddingHorizontal: 16, paddingTop: 12 },
});
