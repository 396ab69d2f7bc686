import type { TextInputProps } from 'react-native';

/** Browsers know the one-time code by the HTML token, not Android's "sms-otp". */
export const ONE_TIME_CODE_AUTOCOMPLETE: TextInputProps['autoComplete'] = 'one-time-code';
