import type { RefObject } from 'react';

import { type BottomSheetRef } from '@/components/BottomSheet';
import { DeleteAccountConfirmation } from '@/components/DeleteAccountConfirmation/DeleteAccountConfirmation';

import { useDeleteAccount } from '../hooks/useDeleteAccount';
import { AppFeedbackBottomSheet } from './AppFeedbackBottomSheet';

export interface AccountSheetsProps {
  feedbackRef: RefObject<BottomSheetRef | null>;
  deleteRef: RefObject<BottomSheetRef | null>;
}

// The review sheet and the deletion confirmation are mounted here, closed, over the profile home;
// the menu and the lower block open them through these handles.
export function AccountSheets({ feedbackRef, deleteRef }: AccountSheetsProps) {
  const { handleDeleteAccountConfirm, deleting } = useDeleteAccount();
  return (
    <>
      <AppFeedbackBottomSheet ref={feedbackRef} />
      <DeleteAccountConfirmation ref={deleteRef} busy={deleting} onConfirm={() => void handleDeleteAccountConfirm()} />
    </>
  );
}
