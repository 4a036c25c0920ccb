/*
 * Reports browser permissions by querying their state, and requests them by briefly using the
 * device, since a query shows no prompt. Where a request fails for some reason other than a
 * refusal, the queried state decides the answer.
 */
import type { PermissionKind, PermissionStatus, Permissions } from './types';

type QueryName = 'geolocation' | 'camera' | 'microphone';

/**
 * Undefined means the browser cannot tell, because the API is missing or does not know the name;
 * status then answers "prompt".
 */
async function query(name: QueryName): Promise<PermissionStatus | undefined> {
  try {
    const answer = await navigator.permissions.query({ name: name as PermissionName });
    return answer.state === 'granted' ? 'granted' : answer.state === 'denied' ? 'denied' : 'prompt';
  } catch {
    return undefined;
  }
}

/** Asks for a camera or microphone stream and closes it at once. */
export async function requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    // Stopping the tracks releases the device; only the permission was wanted.
    for (const t of stream.getTracks()) t.stop();
    return 'granted';
  } catch {
    // A missing or busy device also ends up here, and does not undo a permission already granted.
    return (await query(kind)) === 'granted' ? 'granted' : 'denied';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  if (!navigator.geolocation) return Promise.resolve('denied');
  return new Promise((resolve) => {
    // Any cached position will do, as the coordinates are ignored.
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => {
        if (err.code === err.PERMISSION_DENIED) resolve('denied');
        else void query('geolocation').then((s) => resolve(s === 'granted' ? 'granted' : 'denied'));
      },
      { maximumAge: Infinity },
    );
  });
}

/** Browser permissions through the Permissions API; storage needs no permission in a browser. */
export const webPermissions: Permissions = {
  async status(kind: PermissionKind) {
    if (kind === 'storage') return 'granted';
    return (await query(kind === 'location' ? 'geolocation' : kind)) ?? 'prompt';
  },
  async request(kind: PermissionKind) {
    if (kind === 'storage') return 'granted';
    if (kind === 'location') return requestLocation();
    return requestMedia(kind);
  },
  openAppSettings: async () => false,
};
