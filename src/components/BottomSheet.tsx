import GorhomBottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetProps as GorhomBottomSheetProps,
} from '@gorhom/bottom-sheet';
import { useCallback, type ComponentRef, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme';

/** Handle of an open-able sheet: `snapToIndex(0)` opens it, `close()` closes it. */
export type BottomSheetRef = ComponentRef<typeof GorhomBottomSheet>;

export interface BottomSheetProps extends Pick<
  GorhomBottomSheetProps,
  'onChange' | 'onClose' | 'onAnimate' | 'keyboardBehavior' | 'android_keyboardInputMode' | 'containerStyle'
> {
  ref?: Ref<BottomSheetRef>;
  children: ReactNode;
  snapPoints?: (string | number)[];
  enableDynamicSizing?: boolean;
  enablePanDownToClose?: boolean;
  /** Dimming of the screen behind the open sheet. */
  backdropOpacity?: number;
}

const NO_SNAP_POINTS: (string | number)[] = [];

// A tap on the dimmed screen closes any sheet, so even one without a close control can be dismissed.
function Backdrop({ opacity, ...props }: BottomSheetBackdropProps & { opacity: number }) {
  return (
    <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} opacity={opacity} pressBehavior="close" />
  );
}

export function BottomSheet({
  ref,
  children,
  snapPoints = NO_SNAP_POINTS,
  enableDynamicSizing,
  enablePanDownToClose = false,
  backdropOpacity = 0.5,
  ...rest
}: BottomSheetProps) {
  // Without listed heights the content sets the height; listed heights alone otherwise.
  const dynamic = enableDynamicSizing ?? snapPoints.length === 0;
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => <Backdrop {...props} opacity={backdropOpacity} />,
    [backdropOpacity],
  );

  return (
    <GorhomBottomSheet
      ref={ref}
      index={-1}
      snapPoints={snapPoints}
      enableDynamicSizing={dynamic}
      enablePanDownToClose={enablePanDownToClose}
      backdropComponent={renderBackdrop}
      backgroundStyle={styles.background}
      handleIndicatorStyle={styles.handle}
      {...rest}
    >
      {/* Dynamic sizing measures its content through the library's own view. */}
      {dynamic ? <BottomSheetView>{children}</BottomSheetView> : children}
    </GorhomBottomSheet>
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
