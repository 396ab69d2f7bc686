import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app needs of the map SDK at start-up. */
export interface MapSdk {
  /** Prepares the SDK with its key; must run once, before any map view exists. */
  initialize(apiKey: string): void;
  /** How many times initialize ran in this process. */
  initializeCount(): number;
}

/** A point as the map speaks it: degrees, latitude and longitude. */
export interface MapPoint {
  lat: number;
  lon: number;
}

/** "GESTURES": the user's fingers moved the camera; "APPLICATION": the app did. */
export type CameraChangeReason = 'GESTURES' | 'APPLICATION';

/**
 * One report of the camera. The vendor view may leave fields out, so every reader checks
 * what it needs.
 */
export interface CameraChangeEvent {
  point?: MapPoint;
  zoom?: number;
  azimuth?: number;
  tilt?: number;
  reason?: CameraChangeReason;
  /** True on the report that ends a move. */
  finished?: boolean;
}

/** Where the camera looks when the view first appears. */
export interface MapRegion {
  lat: number;
  lon: number;
  zoom: number;
  azimuth?: number;
  tilt?: number;
}

/** Smooth eases in and out; linear keeps one speed (and is what a move without duration uses). */
export type CameraAnimation = 'SMOOTH' | 'LINEAR';

/** The handle a map view gives its owner through `ref`. */
export interface MapViewHandle {
  /** Moves the camera; `duration` in seconds, 0 for at once. */
  setCenter(
    target: MapPoint,
    zoom: number,
    azimuth: number,
    tilt: number,
    duration: number,
    animation: CameraAnimation,
  ): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  initialRegion: MapRegion;
  /** PNG drawn at the user's own position; a view that knows no position draws nothing. */
  userLocationIcon?: string;
  /** Sent repeatedly while the camera moves. */
  onCameraPositionChange?: (event: CameraChangeEvent) => void;
  /** Sent once when a move ends. */
  onCameraPositionChangeEnd?: (event: CameraChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
