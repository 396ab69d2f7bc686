import { NativeModules } from 'react-native';

import type { MapSdk } from './types';

interface NativeMapModule {
  initialize(apiKey: string): void;
}

// The vendor SDK is linked in release builds only; without it the map shows the stand-in.
const nativeModule = (NativeModules as Record<string, unknown>).DidiMapKit as NativeMapModule | undefined;

let count = 0;

export const mapSdk: MapSdk = {
  initialize(apiKey) {
    count += 1;
    nativeModule?.initialize(apiKey);
  },
  initializeCount: () => count,
};
