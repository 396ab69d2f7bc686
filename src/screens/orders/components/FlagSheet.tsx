import { useCallback, useEffect, useRef } from 'react';

import { BottomSheet, type BottomSheetProps, type BottomSheetRef } from '@/components/BottomSheet';

const SNAP_POINTS = ['90%'];

export interface FlagSheetProps extends Pick<
  BottomSheetProps,
  'children' | 'keyboardBehavior' | 'android_keyboardInputMode'
> {
  visible: boolean;
  onClose: () => void;
}

/**
 * An order page sheet driven by a flag: true opens it at 90 %, false closes it, and any close
 * (a pan down, the backdrop, the flag) reports back once.
 */
export function FlagSheet({ visible, onClose, children, ...keyboard }: FlagSheetProps) {
  const ref = useRef<BottomSheetRef>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (visible) ref.current?.snapToIndex(0);
    else ref.current?.close();
  }, [visible]);

  const onChange = useCallback((index: number) => {
    if (index === -1) onCloseRef.current();
  }, []);

  return (
    <BottomSheet
      ref={ref}
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={onChange}
      {...keyboard}
    >
      {children}
    </BottomSheet>
  );
}
