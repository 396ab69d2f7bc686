export { MapMarker, type MapMarkerProps } from './MapMarker';
