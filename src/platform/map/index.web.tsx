import { StandInMapView } from './StandInMapView';
import type { MapViewProps } from './types';

export { mapSdk } from './sdk';

export type * from './types';

export function MapView(props: MapViewProps) {
  return <StandInMapView {...props} />;
}
