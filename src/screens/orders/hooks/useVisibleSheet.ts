import { useCallback, useEffect, useRef } from 'react';

import type { BottomSheetRef } from '@/components/BottomSheet';

/** A sheet driven by a flag: true opens it, false closes it, and any close reports back once. */
export function useVisibleSheet(visible: boolean, onClose: () => void) {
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

  return { ref, onChange };
}
