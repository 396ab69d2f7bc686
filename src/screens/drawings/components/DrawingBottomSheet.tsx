/*
 * Shows one drawing in a bottom sheet that mounts closed and is opened through its ref. Nothing is
 * mounted until there is a promotion, so the caller's ref stays empty up to then. The status
 * splits the body: a running drawing gets the countdown, a finished one the result, and the
 * sections follow in both cases. The sheet instance is kept both here, for the close button, and
 * in the caller's ref.
 */
import GorhomBottomSheet, {
  BottomSheetBackdrop,
  BottomSheetScrollView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useRef, type Ref } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Promotion } from '@/api/promo';
import { type BottomSheetRef } from '@/components/BottomSheet';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';
import { webUrlOrNull } from '@/utils';

import { useTimeRemaining } from '../hooks/useTimeRemaining';
import { hasWon, isFinished } from '../utils/drawing';
import { DrawingResult } from './DrawingResult';
import { DrawingSections } from './DrawingSections';
import { DrawingTimer } from './DrawingTimer';

export interface DrawingBottomSheetProps {
  /**
   * Filled when the sheet mounts and set back to null when it goes, so a caller must check it
   * before use.
   */
  ref?: Ref<BottomSheetRef>;
  /**
   * Null or undefined renders nothing at all, not an empty sheet.
   */
  promotion: Promotion | null | undefined;
  /** Called when the sheet starts closing and again once closed. */
  onClose?: () => void;
}

/**
 * A single height, so index 0 is the only open position and -1 is closed. Being outside the
 * component, the array stays the same one across renders.
 */
const SNAP_POINTS = ['90%'];

// The library calls the sheet a slider without a value and names it in English; the sheet's own
// controls are what is announced.
const SILENT = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
} as const;

/**
 * Fades in at index 0 and out at -1, the only two positions this sheet has. The library's props
 * are spread first so that the settings here win over them.
 */
function Backdrop(props: BottomSheetBackdropProps) {
  return <BottomSheetBackdrop {...props} {...SILENT} appearsOnIndex={0} disappearsOnIndex={-1} opacity={0.5} />;
}

// The library's own background announces itself as a slider too; a plain view draws the same.
function Background({ style, pointerEvents }: BottomSheetBackgroundProps) {
  // The style carries both the library's placement and the sheet's own backgroundStyle, so
  // dropping it would lose the colour and the rounded corners.
  return <View pointerEvents={pointerEvents} style={style} />;
}

/**
 * Serves both kinds of ref a caller may pass, a callback or an object, and does nothing when none
 * was given.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** One drawing in a sheet: picture, countdown or result, tickets, rules, prizes and terms. */
export function DrawingBottomSheet({ ref, promotion, onClose }: DrawingBottomSheetProps) {
  const insets = useSafeAreaInsets();
  // Accepts a missing promotion, as it must: hooks have to run in the same order on each render,
  // so they all stand above the early return.
  const time = useTimeRemaining(promotion);
  // The sheet's own hold on the instance. The caller's ref may be a callback or absent, so the
  // close button cannot read it.
  const sheetRef = useRef<BottomSheetRef | null>(null);

  // Kept stable while ref is the same. With a new function on each render, React would call the
  // old one with null and the new one with the sheet, emptying the caller's ref for a moment each
  // time.
  const setSheet = useCallback(
    (sheet: BottomSheetRef | null) => {
      sheetRef.current = sheet;
      assignRef(ref, sheet);
    },
    [ref],
  );

  const handleAnimate = useCallback(
    (_from: number, to: number) => {
      // Runs as the closing animation begins, whether from the button, a drag or code. The onClose
      // prop then fires at the end, so the callback has to put up with being called twice for one
      // closing.
      if (to === -1) onClose?.();
    },
    [onClose],
  );

  // A stable function keeps the backdrop's component type the same; a new one on each render would
  // make React mount it afresh.
  const renderBackdrop = useCallback((props: BottomSheetBackdropProps) => <Backdrop {...props} />, []);

  if (!promotion) return null;

  const finished = isFinished(promotion);
  // The card picture comes first here, the reverse of the list card: with both set, the sheet
  // shows card_image and the card shows image. Null leaves the picture out and gives the heading
  // its extra top padding.
  const picture = promotion.image ? webUrlOrNull(promotion.card_image || promotion.image) : null;

  return (
    <GorhomBottomSheet
      ref={setSheet}
      index={-1}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      handleComponent={null}
      backgroundComponent={Background}
      backgroundStyle={styles.background}
      backdropComponent={renderBackdrop}
      onAnimate={handleAnimate}
      onClose={onClose}
      {...SILENT}
    >
      {/* Text alone: focusable so a keyboard can scroll it. */}
      <BottomSheetScrollView
        focusable
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}
        testID="drawing-sheet"
      >
        {picture ? (
          <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="drawing-sheet-picture" />
        ) : null}
        <View style={[styles.heading, !picture && styles.headingWithoutPicture]}>
          <Text accessibilityRole="header" variant="header2" color={COLORS.textPrimary} style={styles.centred}>
            {promotion.title}
          </Text>
          {promotion.description ? (
            <Text variant="font17Semi" color={COLORS.textSecondary} style={[styles.centred, styles.description]}>
              {promotion.description}
            </Text>
          ) : null}
        </View>
        <View style={styles.body}>
          <DrawingTimer finished={finished} time={time} />
          {finished ? <DrawingResult promotion={promotion} won={hasWon(promotion)} /> : null}
          <DrawingSections promotion={promotion} />
        </View>
      </BottomSheetScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Закрыть"
        onPress={() => sheetRef.current?.close()}
        style={styles.close}
        hitSlop={8}
      >
        <Ionicons name="close" size={24} color={COLORS.textPrimary} />
      </Pressable>
    </GorhomBottomSheet>
  );
}

DrawingBottomSheet.displayName = 'DrawingBottomSheet';

/**
 * The close button floats over the content and reaches down to 12 + 40 = 52, so a heading without
 * a picture starts at 56 to stay clear of it. The button's radius of 20 is half its size, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  background: { backgroundColor: COLORS.bgSecondary, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  content: { gap: 16 },
  picture: { width: '100%', height: 200, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  heading: { paddingHorizontal: 16, gap: 8 },
  headingWithoutPicture: { paddingTop: 56 },
  centred: { textAlign: 'center' },
  description: { lineHeight: 22 },
  body: { paddingHorizontal: 16, gap: 16 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
