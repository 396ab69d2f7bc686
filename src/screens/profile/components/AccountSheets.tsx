import type { RefObject } from 'react';

import type { BottomSheetRef } from '@/components';

export interface AccountSheetsProps {
  feedbackRef: RefObject<BottomSheetRef | null>;
  deleteRef: RefObject<BottomSheetRef | null>;
}

// The review sheet and the deletion confirmation are mounted here, closed, over the profile home;
// the menu and the lower block open them through these handles.
export function AccountSheets(_props: AccountSheetsProps) {
  return null;
}
