import Constants from 'expo-constants';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// A browser has no installed package; the bundle's own app config names the version it was built as.
export const device: DeviceInfo = {
  installedVersion: () => Constants.expoConfig?.version ?? null,
};
