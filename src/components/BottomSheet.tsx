import GorhomBottomSheet, {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetProps as GorhomBottomSheetProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState, type ComponentProps, type ComponentRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { runOnJS, useAnimatedReaction, useSharedValue } from 'react-native-reanimated';

import { COLORS } from '@/theme';

import { useSheetAccess } from './sheetAccess';
import { useSheetMount } from './sheetMount';

/** Handle of an open-able sheet: `snapToIndex(0)` opens it, `close()` closes it. */
export type BottomSheetRef = ComponentRef<typeof GorhomBottomSheet>;

export interface BottomSheetProps extends Pick<
  GorhomBottomSheetProps,
  | 'onChange'
  | 'onClose'
  | 'onAnimate'
  | 'keyboardBehavior'
  | 'android_keyboardInputMode'
  | 'containerStyle'
  | 'topInset'
> {
  ref?: Ref<BottomSheetRef>;
  children: ReactNode;
  snapPoints?: (string | number)[];
  enableDynamicSizing?: boolean;
  enablePanDownToClose?: boolean;
  /** Dimming of the screen behind the open sheet. */
  backdropOpacity?: number;
  /** The sheet's fill; white unless given. */
  backgroundColor?: string;
  /** The open sheet's name for screen readers, as its title reads; without it the first heading inside names it. */
  accessibilityLabel?: string;
}

const NO_SNAP_POINTS: (string | number)[] = [];

// The library names its parts in English and calls the sheet and its handle sliders without a value;
// the parts are drawing and gesture surfaces, the sheet's own controls are what is announced.
const SILENT = {
  accessible: false,
  accessibilityRole: null,
  accessibilityLabel: null,
  accessibilityHint: null,
} as const;

// A tap on the dimmed screen closes any sheet, so even one without a close control can be dismissed.
function Backdrop({ opacity, ...props }: BottomSheetBackdropProps & { opacity: number }) {
  return (
    <BottomSheetBackdrop
      {...props}
      {...SILENT}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={opacity}
      pressBehavior="close"
    />
  );
}

function Handle(props: ComponentProps<typeof BottomSheetHandle>) {
  return <BottomSheetHandle {...props} {...SILENT} />;
}

function Background({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={style} />;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function BottomSheet({
  ref,
  children,
  snapPoints = NO_SNAP_POINTS,
  enableDynamicSizing,
  enablePanDownToClose = false,
  backgroundColor,
  containerStyle,
  onAnimate,
  onChange,
  onClose,
  backdropOpacity = 0.5,
  accessibilityLabel,
  ...rest
}: BottomSheetProps) {
  // Without listed heights the content sets the height; listed heights alone otherwise.
  const dynamic = enableDynamicSizing ?? snapPoints.length === 0;
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} opacity={backdropOpacity} />,
    [backdropOpacity],
  );
  const { mounted, initialIndex, sheetRef } = useSheetMount(ref, dynamic ? snapPoints.length : snapPoints.length - 1);
  const layer = useRef<View>(null);
  const sheet = useRef<BottomSheetRef | null>(null);
  const [open, setOpen] = useState(initialIndex >= 0);
  // A sheet first drawn on its first opening starts open.
  const [drawnAt, setDrawnAt] = useState(initialIndex);
  if (drawnAt !== initialIndex) {
    setDrawnAt(initialIndex);
    if (initialIndex >= 0) setOpen(true);
  }

  const attachSheet = useCallback(
    (instance: BottomSheetRef | null) => {
      sheet.current = instance;
      assignRef(sheetRef, instance);
    },
    [sheetRef],
  );
  // The library drops a close asked before it has measured a sheet drawn open (an Escape right
  // after the opening press): the sheet then rises as if nothing was asked. The Escape is kept
  // and made again once the sheet has settled open, unless the sheet has been moved since.
  const escapeAsked = useRef(false);
  const close = useCallback(() => {
    escapeAsked.current = true;
    sheet.current?.close();
  }, []);
  // The library reports moves between settled indexes only: a close it turns back before it ends,
  // or a close asked while the sheet still rises (an Escape right after the press), changes no index,
  // and a sheet left marked open would hold the focus in a dialog nobody sees. Its end of a close
  // and the position itself tell.
  const animatedIndex = useSharedValue(-1);
  // A close turned back is a dip below the lowest point seen since the last move up, then a
  // return. The reaction's own memory is not enough: in the browser it can miss an opening, and
  // then a close that has only begun (the sheet still at its point) read as a sheet come back,
  // which opened it again under the keyboard's focus.
  const dipped = useRef(false);
  const markDipped = useCallback(() => {
    dipped.current = true;
  }, []);
  const cameBack = useCallback(() => {
    if (!dipped.current) return;
    dipped.current = false;
    setOpen(true);
  }, []);
  useAnimatedReaction(
    () => animatedIndex.value >= 0,
    (atSnapPoint, before) => {
      if (!atSnapPoint && before === true) runOnJS(markDipped)();
      if (atSnapPoint && before === false) runOnJS(cameBack)();
    },
  );
  useAnimatedReaction(
    () => animatedIndex.value <= -1,
    (closed, before) => {
      if (closed && before === false) runOnJS(setOpen)(false);
    },
  );
  const handleClose = useCallback(() => {
    setOpen(false);
    escapeAsked.current = false;
    onClose?.();
  }, [onClose]);
  const { style: accessStyle, ...access } = useSheetAccess(layer, open, close, accessibilityLabel);

  // Reachable from the moment it starts to open, unreachable from the moment it starts to close.
  const handleAnimate = useCallback<NonNullable<GorhomBottomSheetProps['onAnimate']>>(
    (fromIndex, toIndex, fromPosition, toPosition) => {
      setOpen(toIndex >= 0);
      if (toIndex >= 0) dipped.current = false;
      if (fromIndex >= 0 && toIndex >= 0) escapeAsked.current = false;
      onAnimate?.(fromIndex, toIndex, fromPosition, toPosition);
    },
    [onAnimate],
  );
  const handleChange = useCallback<NonNullable<GorhomBottomSheetProps['onChange']>>(
    (index, position, type) => {
      setOpen(index >= 0);
      if (index < 0) escapeAsked.current = false;
      else if (escapeAsked.current) sheet.current?.close();
      onChange?.(index, position, type);
    },
    [onChange],
  );

  if (!mounted) return null;

  return (
    // One layer holds the backdrop and the sheet, so the container's stacking applies to both.
    <View
      ref={layer}
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, containerStyle, accessStyle]}
      testID="bottom-sheet-layer"
      {...access}
    >
      <GorhomBottomSheet
        ref={attachSheet}
        index={initialIndex}
        snapPoints={snapPoints}
        enableDynamicSizing={dynamic}
        enablePanDownToClose={enablePanDownToClose}
        backdropComponent={renderBackdrop}
        backgroundComponent={Background}
        handleComponent={Handle}
        backgroundStyle={backgroundColor ? [styles.background, { backgroundColor }] : styles.background}
        handleIndicatorStyle={styles.handle}
        animatedIndex={animatedIndex}
        onAnimate={handleAnimate}
        onChange={handleChange}
        onClose={handleClose}
        {...SILENT}
        {...rest}
      >
        {/* Dynamic sizing measures its content through the library's own view. */}
        {dynamic ? <BottomSheetView>{children}</BottomSheetView> : children}
      </GorhomBottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  background: {
    backgroundColor: COLORS.bgPrimary,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  handle: {
    width: 40,
    height: 4,
    backgroundColor: COLORS.divider,
  },
});
