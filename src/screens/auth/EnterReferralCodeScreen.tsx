/*
 * Sends an entered referral code to the backend and opens the profile form once the call has
 * succeeded. The text, loading flag and error are local state. A press goes on only if the request
 * guard admits it, and a failure keeps the user here with the message under the field. Going back
 * logs out instead of returning to an earlier route.
 */
import { useState } from 'react';

import { referralsApi } from '@/api';
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { useAuth } from '@/contexts/AuthContext';
import { ROUTE_NAMES } from '@/navigation/routes';
import type { RootStackScreenProps } from '@/navigation/types';

import { AuthFrame, FIELD_STYLE } from './components/AuthFrame';
import { errorText } from './errorText';
import { useRequestGuard } from './hooks/useRequestGuard';

export const UNKNOWN_REFERRAL_CODE_TEXT = 'Такого кода нет. Возможно, в введенном коде\u00A0ошибка.';

/** A new user may enter a friend's code; an empty field skips it. */
export function EnterReferralCodeScreen({ navigation }: RootStackScreenProps<'EnterReferralCode'>) {
  const { logout } = useAuth();
  const [referralCode, setReferralCode] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const guard = useRequestGuard();

  const handleChange = (text: string) => {
    setReferralCode(text);
    // The message was about the former text, so the first edit removes it.
    setError(null);
  };

  const handleContinue = async () => {
    if (!guard.begin()) return;
    setLoading(true);
    setError(null);
    try {
      const trimmed = referralCode.trim();
      // Spaces around the code don't count: " AB1 " is sent as "AB1", and a field of spaces alone
      // trims to '' and sends nothing.
      if (trimmed !== '') await referralsApi.applyReferralCode({ referral_code: trimmed });
      navigation.navigate(ROUTE_NAMES.PROFILE_FINISH_FORM);
    } catch (failure) {
      setError(errorText(failure, UNKNOWN_REFERRAL_CODE_TEXT));
    } finally {
      // Needed after success too: the stack can keep this screen mounted under the next one, and
      // the button would still be loading on return.
      guard.end();
      setLoading(false);
    }
  };

  return (
    <AuthFrame
      onBack={() => void logout()}
      title="Код друга"
      subtitle="Если кода нет, оставьте поле пустым"
      subtitleVariant="paragraph2"
      footer={
        <Button fullWidth loading={loading} onPress={() => void handleContinue()}>
          Продолжить
        </Button>
      }
    >
      <Input
        bigText
        outlined
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        placeholder="Введите код"
        value={referralCode}
        onChangeText={handleChange}
        error={error ?? undefined}
        containerStyle={FIELD_STYLE}
      />
    </AuthFrame>
  );
}
