import type { UiContext } from '../../common/uiContext';
import { navigatorOf } from '../../common/uiContext';
import { launchPageRoute } from '../launchRoute';

/**
 * Makes a new launch page the only page; it runs its start-up chain anew.
 * Callers store what they must before.
 */
export function returnToLaunchPage(context: UiContext): void {
  void navigatorOf(context).replaceAll(launchPageRoute());
}
