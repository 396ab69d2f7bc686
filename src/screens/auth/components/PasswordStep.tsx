/*
 * Draws the password step for the phone shown as its subtitle. The caller owns the password, the
 * error and the loading flag; this component only displays them and passes edits and presses back.
 */
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';

import { AuthFrame, FIELD_STYLE } from './AuthFrame';

export interface PasswordStepProps {
  phone: string;
  /**
   * Compared with the empty string without trimming, so a password made of spaces can be
   * submitted.
   */
  password: string;
  onChangePassword: (password: string) => void;
  error: string | null;
  loading: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

export function PasswordStep({
  phone,
  password,
  onChangePassword,
  error,
  loading,
  onSubmit,
  onBack,
}: PasswordStepProps) {
  // Capitalisation and correction are turned off because either could silently change the hidden
  // text being typed.
  return (
    <AuthFrame
      onBack={onBack}
      title="Введите пароль"
      subtitle={phone}
      footer={
        <Button fullWidth loading={loading} disabled={password === ''} onPress={onSubmit}>
          Продолжить
        </Button>
      }
    >
      <Input
        secureTextEntry
        bigText
        outlined
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        textContentType="password"
        autoComplete="current-password"
        placeholder="Пароль"
        value={password}
        onChangeText={onChangePassword}
        error={error ?? undefined}
        containerStyle={FIELD_STYLE}
      />
    </AuthFrame>
  );
}
