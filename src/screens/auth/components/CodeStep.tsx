import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { CodeInput } from '@/components/CodeInput';
import { Text } from '@/components/Text';
import { COLORS } from '@/theme';

import { AuthFrame } from './AuthFrame';
import { ResendLine } from './ResendLine';

export const CODE_LENGTH = 4;

export interface CodeStepProps {
  phone: string;
  code: string;
  onChangeCode: (code: string) => void;
  error: string | null;
  loading: boolean;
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
          <Button fullWidth loading={loading} disabled={loading || code.length < CODE_LENGTH} onPress={onSubmit}>
            Продолжить
          </Button>
        </>
      }
    >
      <CodeInput length={CODE_LENGTH} autoFocus value={code} onChangeText={onChangeCode} error={error !== null} />
      {error !== null ? (
        <Text variant="paragraph3" color={COLORS.negative} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 8, textAlign: 'center' },
});
