import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** On the phone screens have no addresses: the system back and the push links move between them. */
export function navigationLinking(_startsAtTabs: boolean): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
