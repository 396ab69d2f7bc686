import type { TextInputProps } from 'react-native';

/** Browsers know a first name by the HTML token; Android's "name-given" is not one. */
export const GIVEN_NAME_AUTOCOMPLETE: TextInputProps['autoComplete'] = 'given-name';
