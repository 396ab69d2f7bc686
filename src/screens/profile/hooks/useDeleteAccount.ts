import { useCallback, useRef, useState } from 'react';

import { userApi } from '@/api';
import { useAuth } from '@/contexts/AuthContext';
import { showAlert } from '@/platform/alert';

export interface DeleteAccount {
  /** Deletes the profile on the backend, then signs out; a second call while one runs does nothing. */
  handleDeleteAccountConfirm: () => Promise<void>;
  deleting: boolean;
}

export function useDeleteAccount(): DeleteAccount {
  const { logout } = useAuth();
  const [deleting, setDeleting] = useState(false);
  const running = useRef(false);

  const handleDeleteAccountConfirm = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      await userApi.deleteProfile();
    } catch (error) {
      console.error('Failed to delete account:', error);
      // The sheet is already closed: without a word the customer would think the account is gone.
      showAlert('Ошибка', 'Не удалось удалить аккаунт. Попробуйте ещё раз.');
      running.current = false;
      setDeleting(false);
      return;
    }
    // The sign-out leaves the signed-in screens; the guard stays up until they are gone.
    await logout();
  }, [logout]);

  return { handleDeleteAccountConfirm, deleting };
}
