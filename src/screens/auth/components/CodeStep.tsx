/*
 * Draws the step where the code from the text message is typed, with the resend line above the
 * submit button. It is fully controlled: code, error, countdown and loading come from the caller,
 * and edits go back through the handlers.
 */
import { Button } from '@/components/Button';
import { CodeInput } from '@/components/CodeInput';

import { AuthFrame } from './AuthFrame';
import { ResendLine } from './ResendLine';

/**
 * Sets both the input's length and the submit threshold, so they cannot drift apart: three
 * characters leave the button disabled, four enable it.
 */
export const CODE_LENGTH = 4;

export interface CodeStepProps {
  phone: string;
  code: string;
  onChangeCode: (code: string) => void;
  error: string | null;
  loading: boolean;
  /**
   * Null, zero or a negative number offers the resend button instead of the waiting text.
   */
  countdown: number | null;
  onResend: () => void;
  onSubmit: () => void;
  onBack: () => void;
}

export function CodeStep({
  phone,
  code,
  onChangeCode,
  error,
  loading,
  countdown,
  onResend,
  onSubmit,
  onBack,
}: CodeStepProps) {
  return (
    <AuthFrame
      onBack={onBack}
      title="Код из смс"
      subtitle={`Отправили на ${phone}`}
      footer={
        <>
          <ResendLine countdown={countdown} loading={loading} onResend={onResend} />
          <Button fullWidth loading={loading} disabled={code.length < CODE_LENGTH} onPress={onSubmit}>
            Продолжить
          </Button>
        </>
      }
    >
      <CodeInput length={CODE_LENGTH} autoFocus value={code} onChangeText={onChangeCode} errorText={error} />
    </AuthFrame>
  );
}
