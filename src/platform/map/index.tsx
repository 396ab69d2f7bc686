import { NativeModules } from 'react-native';

import { hasNativeMap, NATIVE_MAP_MODULE, NativeMapView } from './NativeMapView';
import { StandInMapView } from './StandInMapView';
import type { MapSdk, MapViewProps } from './types';

export type * from './types';

interface NativeMapModule {
  initialize(apiKey: string): void;
}

// The vendor SDK is linked in release builds only; without it the map shows the stand-in.
const nativeModule = (NativeModules as Record<string, unknown>)[NATIVE_MAP_MODULE] as NativeMapModule | undefined;

let count = 0;

export const mapSdk: MapSdk = {
  initialize(apiKey) {
    count += 1;
    nativeModule?.initialize(apiKey);
  },
  initializeCount: () => count,
};

const nativeAvailable = hasNativeMap();

/** The map: the vendor's view where the build has it, the drawn stand-in otherwise. */
export function MapView(props: MapViewProps) {
  return nativeAvailable ? <NativeMapView {...props} /> : <StandInMapView {...props} />;
}
