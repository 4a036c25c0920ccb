import { replaceAllWithPage } from '../../common/pages';
import type { NavigatorSource } from '../../common/uiContext';

/**
 * Makes a new launch page the only page; it runs its start-up chain anew.
 * Callers store what they must before.
 */
export function returnToLaunchPage(context: NavigatorSource): void {
  void replaceAllWithPage(context, 'launch');
}
