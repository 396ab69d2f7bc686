/*
 * Saves the first name, reads the profile again through the auth context and picks the next route
 * from the addresses in it. Both calls must succeed before the navigation; a failure of either
 * shows under the field and leaves the typed name in place. The request guard decides whether a
 * press may start this chain.
 */
import { useState } from 'react';

import { userApi } from '@/api';
import { GIVEN_NAME_AUTOCOMPLETE } from '@/components/autofill';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { useAuth } from '@/contexts/AuthContext';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';

import { AuthFrame, FIELD_STYLE } from './components/AuthFrame';
import { errorText } from './errorText';
import { useRequestGuard } from './hooks/useRequestGuard';

/** The user gives a first name; then the first address, or the main tabs when one exists. */
export function FinishRegistrationScreen({ navigation }: RootStackScreenProps<'ProfileFinishForm'>) {
  const { profile, updateProfile, logout } = useAuth();
  // The initializer runs on the first render only, so a profile that changes later does not
  // overwrite what is being typed.
  const [name, setName] = useState(() => profile?.first_name ?? '');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const guard = useRequestGuard();
  const trimmed = name.trim();

  const handleContinue = async () => {
    if (!guard.begin()) return;
    setLoading(true);
    setError(null);
    try {
      await userApi.updateProfile({ first_name: trimmed });
      // The returned profile is used because `profile` in this closure is still the one from the
      // render of the press.
      const saved = await updateProfile();
      navigation.navigate(saved.addresses.length === 0 ? ROUTE_NAMES.PROFILE_ADDRESS_FORM : ROUTE_NAMES.MAIN_TABS);
    } catch (failure) {
      // Also reached when the name was saved but the second read failed; another press then sends
      // the same name again.
      setError(errorText(failure, 'Не удалось обновить профиль'));
    } finally {
      guard.end();
      setLoading(false);
    }
  };

  return (
    <AuthFrame
      onBack={() => void logout()}
      title="Как вас зовут?"
      footer={
        <Button fullWidth loading={loading} disabled={trimmed === ''} onPress={() => void handleContinue()}>
          Продолжить
        </Button>
      }
    >
      <Input
        bigText
        outlined
        autoFocus
        autoCapitalize="words"
        textContentType="givenName"
        autoComplete={GIVEN_NAME_AUTOCOMPLETE}
        placeholder="Укажите ваше имя"
        value={name}
        onChangeText={setName}
        error={error ?? undefined}
        containerStyle={FIELD_STYLE}
      />
    </AuthFrame>
  );
}
