import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition } from './types';

export async function getDevicePosition(): Promise<DevicePosition> {
  // Capacitor Geolocation has a default time limit; a very long one stands for "no limit".
  const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0, timeout: 2 ** 31 - 1 });
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}
