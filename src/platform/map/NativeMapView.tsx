import { useImperativeHandle, useRef, type ComponentRef } from 'react';
import {
  codegenNativeCommands,
  NativeModules,
  requireNativeComponent,
  UIManager,
  type HostComponent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import type { CameraAnimation, CameraChangeEvent, MapRegion, MapViewProps } from './types';

/** Name under which the release build registers the vendor map view. */
export const NATIVE_MAP_VIEW = 'DidiMapView';
/** The native module that wraps the vendor SDK (its key, its start-up). */
export const NATIVE_MAP_MODULE = 'DidiMapKit';

interface NativeMapProps extends ViewProps {
  initialRegion: MapRegion;
  userLocationIcon?: string;
  onCameraPositionChange?: (event: NativeSyntheticEvent<CameraChangeEvent>) => void;
  onCameraPositionChangeEnd?: (event: NativeSyntheticEvent<CameraChangeEvent>) => void;
}

type NativeMapComponent = HostComponent<NativeMapProps>;

interface NativeMapCommands {
  setCenter(
    view: ComponentRef<NativeMapComponent>,
    lat: number,
    lon: number,
    zoom: number,
    azimuth: number,
    tilt: number,
    duration: number,
    animation: CameraAnimation,
  ): void;
}

const Commands = codegenNativeCommands<NativeMapCommands>({ supportedCommands: ['setCenter'] });

/** True when this build carries the vendor SDK: its module and its view are both linked. */
export function hasNativeMap(): boolean {
  const modules = NativeModules as Record<string, unknown>;
  if (modules[NATIVE_MAP_MODULE] === undefined || modules[NATIVE_MAP_MODULE] === null) return false;
  return typeof UIManager.hasViewManagerConfig === 'function' && UIManager.hasViewManagerConfig(NATIVE_MAP_VIEW);
}

// Looked up only in a build that links the view: asking for a view the build lacks fails.
const NativeMap: NativeMapComponent | null = hasNativeMap()
  ? requireNativeComponent<NativeMapProps>(NATIVE_MAP_VIEW)
  : null;

/** The vendor's view behind the app's map contract. */
export function NativeMapView({
  ref,
  initialRegion,
  userLocationIcon,
  onCameraPositionChange,
  onCameraPositionChangeEnd,
  style,
  testID,
}: MapViewProps) {
  const viewRef = useRef<ComponentRef<NativeMapComponent>>(null);

  useImperativeHandle(
    ref,
    () => ({
      setCenter(target, zoom, azimuth, tilt, duration, animation) {
        if (viewRef.current) {
          Commands.setCenter(viewRef.current, target.lat, target.lon, zoom, azimuth, tilt, duration, animation);
        }
      },
    }),
    [],
  );

  if (!NativeMap) return null;
  return (
    <NativeMap
      ref={viewRef}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      userLocationIcon={userLocationIcon}
      onCameraPositionChange={(event) => onCameraPositionChange?.(event.nativeEvent)}
      onCameraPositionChangeEnd={(event) => onCameraPositionChangeEnd?.(event.nativeEvent)}
    />
  );
}
