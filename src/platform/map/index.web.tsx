import { StandInMapView } from './StandInMapView';
import type { MapSdk, MapViewProps } from './types';

export type * from './types';

let count = 0;

// The web build draws its own map stand-in, which needs no key.
export const mapSdk: MapSdk = {
  initialize() {
    count += 1;
  },
  initializeCount: () => count,
};

export function MapView(props: MapViewProps) {
  return <StandInMapView {...props} />;
}
