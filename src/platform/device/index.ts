/*
 * Gives the app the version name of its installed native package.
 */
import * as Application from 'expo-application';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  installedVersion: () => Application.nativeApplicationVersion,
};
