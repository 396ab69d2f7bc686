import { useCallback, useRef, useState } from 'react';

import { userApi } from '@/api';
import { useAuth } from '@/contexts/AuthContext';
import { showAlert } from '@/platform/alert';

export interface EditProfileName {
  name: string;
  setName: (name: string) => void;
  /** The field differs from the stored name, letter for letter. */
  changed: boolean;
  saving: boolean;
  /** Saves the trimmed name; resolves true when the screen may go back. */
  save: () => Promise<boolean>;
}

/** The first name being edited, following the stored one, and its save. */
export function useEditProfileName(): EditProfileName {
  const { profile, applyProfile } = useAuth();
  const stored = profile?.first_name ?? '';
  const [name, setName] = useState(stored);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const [followed, setFollowed] = useState(stored);

  // A reload of the profile, or the save itself, puts the stored name back in the field.
  if (stored !== followed) {
    setFollowed(stored);
    if (stored !== '') setName(stored);
  }

  const changed = name !== stored;

  const save = useCallback(async () => {
    if (!changed || savingRef.current) return false;
    // Blanks around a name are typing slips; a name of blanks alone is no name.
    const firstName = name.trim();
    if (firstName === '') {
      showAlert('Ошибка', 'Введите имя');
      return false;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      applyProfile(await userApi.updateProfile({ first_name: firstName }));
      return true;
    } catch (error) {
      console.error('Failed to update profile:', error);
      showAlert('Ошибка', 'Не удалось сохранить имя. Попробуйте ещё раз.');
      return false;
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }, [applyProfile, changed, name]);

  return { name, setName, changed, saving, save };
}
