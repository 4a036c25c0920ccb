import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import type { PermissionKind, PermissionStatus, Permissions } from './types';
import { webPermissions } from './web';

function mapState(state: string | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'denied';
    default:
      return 'prompt';
  }
}

/**
 * Device permissions: camera and storage (the photo library) through
 * Capacitor Camera, location through Capacitor Geolocation. The microphone has
 * no Capacitor plugin here; the web view asks the system for it when a
 * recording stream is requested, so the browser path serves.
 * The system's app-settings page needs a native plugin that this build does
 * not carry: `openAppSettings` answers false.
 */
export const nativePermissions: Permissions = {
  async status(kind: PermissionKind) {
    if (kind === 'camera') return mapState((await Camera.checkPermissions()).camera);
    if (kind === 'storage') return mapState((await Camera.checkPermissions()).photos);
    if (kind === 'location') return mapState((await Geolocation.checkPermissions()).location);
    return webPermissions.status(kind);
  },
  async request(kind: PermissionKind) {
    if (kind === 'camera') return mapState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    if (kind === 'storage') return mapState((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
    if (kind === 'location') return mapState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    return webPermissions.request(kind);
  },
  openAppSettings: async () => false,
};
