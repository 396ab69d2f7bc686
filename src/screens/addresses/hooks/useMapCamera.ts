import { useCallback, useEffect, useRef, type RefObject } from 'react';

import type { GeoPoint } from '@/api';
import type { CameraChangeEvent, MapViewHandle } from '@/platform/map';
import { DEFAULT_ZOOM } from '@/settings';

import { IGNORE_WINDOW_MS } from '../addressForm';

/**
 * The screen's own camera moves. From a move's start until 500 ms after its duration the
 * ignore flag tells its camera events from the user's; the zoom is tracked from every event.
 */
export function useMapCamera(mapRef: RefObject<MapViewHandle | null>) {
  const trackedZoomRef = useRef(DEFAULT_ZOOM);
  const ignoreRef = useRef(false);
  const ignoreTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (ignoreTimerRef.current) clearTimeout(ignoreTimerRef.current);
    },
    [],
  );

  /** `duration` in seconds; 0 moves at once. */
  const centerMap = useCallback(
    (point: GeoPoint, zoom: number, duration = 0) => {
      ignoreRef.current = true;
      trackedZoomRef.current = zoom;
      if (ignoreTimerRef.current) clearTimeout(ignoreTimerRef.current);
      mapRef.current?.setCenter(
        { lat: point.latitude, lon: point.longitude },
        zoom,
        0,
        0,
        duration,
        duration > 0 ? 'SMOOTH' : 'LINEAR',
      );
      ignoreTimerRef.current = setTimeout(
        () => {
          ignoreRef.current = false;
          ignoreTimerRef.current = null;
        },
        IGNORE_WINDOW_MS + duration * 1000,
      );
    },
    [mapRef],
  );

  const trackCameraZoom = useCallback((event: CameraChangeEvent) => {
    if (typeof event.zoom === 'number' && Number.isFinite(event.zoom)) trackedZoomRef.current = event.zoom;
  }, []);

  return { centerMap, trackCameraZoom, trackedZoomRef, ignoreRef };
}
