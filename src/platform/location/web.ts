/*
 * Wraps the browser's callback-style geolocation in a promise for one fresh reading.
 */
import type { DevicePosition } from './types';

export function getBrowserPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('location is not available'));
      return;
    }
    // No timeout is passed and the default is unlimited, so the promise can stay pending.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (err) => reject(new Error(err.message || 'location failed')),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}
