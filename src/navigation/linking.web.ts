import type { LinkingOptions } from '@react-navigation/native';

import { noteStartAddress, takeStartAddress } from './startAddress';
import type { RootStackParamList } from './types';
import { stateOfAddress, WEB_ADDRESSES } from './webAddresses';

/**
 * In the browser every screen has an address: the address follows the screen, the browser's back
 * and forward step through the screens, and a reload opens the same screen. An address opens its
 * screen only when the stack starts at the tabs; otherwise (signed out, registering) the sign-in
 * rules lead first and the start address waits for the tabs (`followStartAddress`).
 */
export function navigationLinking(startsAtTabs: boolean): LinkingOptions<RootStackParamList> {
  noteStartAddress();
  return {
    prefixes: [],
    config: WEB_ADDRESSES,
    getStateFromPath(path) {
      if (!startsAtTabs) return undefined;
      const state = stateOfAddress(path);
      if (state) takeStartAddress(path);
      return state;
    },
  };
}
