/**
 * Wraps the callback-style geolocation of the platform in a promise that settles once, with plain
 * coordinates or an error.
 */
export interface DevicePosition {
  longitude: number;
  latitude: number;
}

/** The device's position in degrees; rejects with the platform's failure. */
export function getCurrentPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      reject(new Error('Geolocation is not available'));
      // Rejecting does not leave the executor, so this return must.
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
      reject,
    );
  });
}
