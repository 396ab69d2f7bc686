/*
 * Draws the first sign-in step, where the phone number is typed and a code is asked for. The
 * number is held by the caller, which gets every edit through `onChangePhone` and passes the value
 * back.
 */
import { Button } from '@/components/Button';
import { Input } from '@/components/Input';
import { MASKED_PHONE_LENGTH } from '@/utils/phoneMask';

import { AuthFrame, FIELD_STYLE } from './AuthFrame';

export interface PhoneStepProps {
  /**
   * The masked text, not bare digits: its length is compared with `MASKED_PHONE_LENGTH`, so the
   * button stays disabled until the whole mask is filled.
   */
  phone: string;
  onChangePhone: (phone: string) => void;
  /**
   * Null means no error and is turned into undefined for the input.
   */
  error: string | null;
  loading: boolean;
  onSubmit: () => void;
  onBack: () => void;
}

export function PhoneStep({ phone, onChangePhone, error, loading, onSubmit, onBack }: PhoneStepProps) {
  return (
    <AuthFrame
      onBack={onBack}
      title="Укажите телефон"
      subtitle="Отправим код для входа"
      footer={
        <Button fullWidth loading={loading} disabled={phone.length < MASKED_PHONE_LENGTH} onPress={onSubmit}>
          Получить код
        </Button>
      }
    >
      <Input
        maskPhone
        bigText
        outlined
        autoFocus
        // The number must not change under a running request: its code goes to the number sent.
        editable={!loading}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        placeholder="+7 000 000 00 00"
        accessibilityLabel="Телефон"
        value={phone}
        onChangeText={onChangePhone}
        error={error ?? undefined}
        containerStyle={FIELD_STYLE}
      />
    </AuthFrame>
  );
}
