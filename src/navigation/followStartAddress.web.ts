import { getActionFromState } from '@react-navigation/native';

import { rootNavigationRef } from './rootNavigation';
import { takeStartAddress } from './startAddress';
import { stateOfAddress, WEB_ADDRESSES } from './webAddresses';

/**
 * A tab opened at a page's address while signed out (or registering) shows that page once the tabs
 * are there, the first time only. True when it navigated or there is nothing left to follow.
 */
export function followStartAddress(): boolean {
  if (!rootNavigationRef.isReady()) return false;
  const start = takeStartAddress();
  if (start === null) return true;
  const state = stateOfAddress(start);
  const action = state && getActionFromState(state, WEB_ADDRESSES);
  if (action) rootNavigationRef.dispatch(action);
  return true;
}
