import type { TextInputProps } from 'react-native';

/** Android's autofill hint for a first name. */
export const GIVEN_NAME_AUTOCOMPLETE: TextInputProps['autoComplete'] = 'name-given';
