import type { TextInputProps } from 'react-native';

/** The autofill hint under which Android offers the code of an incoming SMS. */
export const ONE_TIME_CODE_AUTOCOMPLETE: TextInputProps['autoComplete'] = 'sms-otp';
