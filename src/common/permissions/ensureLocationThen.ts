import { logFailure } from '../../api';
import { prefsInt } from '../../api/prefs';
import { uploadCity } from '../../api/people';
import { CurrentUserModel } from '../models';
import { platform } from '../../platform';
import type { DevicePosition } from '../../platform/location';
import type { ModelRegistry } from '../../platform/models';
import type { Navigator } from '../../platform/navigator';
import { showConfirmDialog } from '../dialogs';
import { formatCoordinate } from './formatCoordinate';
import { isContextAlive } from './permissionGates';

/** What the location gate needs: the caller's navigator and the models (the city goes into the current user). */
export interface LocationContext {
  readonly navigator: Navigator;
  readonly models: ModelRegistry;
  /** Whether the calling page is still shown; the gate's steps are dropped once it is gone. */
  readonly mounted?: () => boolean;
}

/** The reminder shows on every twentieth pick without location (the counter of answered picks). */
const REMINDER_EVERY = 20;

/**
 * The location gate in front of a nearby pick. With the permission the
 * position is reported in the background and the pick goes on at once;
 * without it the user is reminded on every twentieth pick, and may carry on
 * or grant the permission, which runs the gate again.
 */
export function ensureLocationThen(context: LocationContext, onContinue: () => unknown): void {
  platform()
    .permissions.status('location')
    .then(
      (status) => {
        if (!isContextAlive(context)) return;
        if (status === 'granted') {
          getLocation((position) => reportPosition(context.models, position));
          onContinue();
          return;
        }
        const n = prefsInt('LOCATION-PERMISSION');
        if (((n % REMINDER_EVERY) + REMINDER_EVERY) % REMINDER_EVERY !== 0) {
          onContinue();
          return;
        }
        const question = showConfirmDialog(context.navigator, '附近需要定位权限，匹配会更精准', '继续匹配', '立即开启', (result) => {
          if (result === 0) {
            onContinue();
            return;
          }
          question.close();
          requestLocationPermission(context, onContinue);
        });
      },
      (e: unknown) => logFailure('location permission status failed', e),
    );
}

/** Asks the system for the location permission; when granted the gate runs again. */
export function requestLocationPermission(context: LocationContext, onContinue: () => unknown): void {
  platform()
    .permissions.request('location')
    .then(
      (status) => {
        if (status === 'granted' && isContextAlive(context)) ensureLocationThen(context, onContinue);
      },
      (e: unknown) => logFailure('location permission request failed', e),
    );
}

/** One reading of the device position; the callback runs once when it arrives, never on a failure. */
export function getLocation(onPosition: (position: DevicePosition) => unknown): void {
  platform()
    .getCurrentPosition()
    .then(onPosition, (e: unknown) => logFailure('position reading failed', e));
}

/**
 * Sends the position and writes the answered city into the current user.
 * It may complete after the page that asked has gone: the current user is
 * app-wide, so the city is still written (never without a signed-in user).
 */
export async function reportPosition(models: ModelRegistry, position: DevicePosition): Promise<void> {
  try {
    const answer = await uploadCity(formatCoordinate(position.latitude), formatCoordinate(position.longitude));
    const current = models.read(CurrentUserModel);
    if (!current.user || typeof answer.data !== 'string') return;
    current.setCurrentUserCity(answer.data);
  } catch (e) {
    logFailure('city report failed', e);
  }
}
