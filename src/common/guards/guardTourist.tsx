import { prefsBool } from '../../api/prefs';
import { dialogRoute } from '../../platform/navigator';
import { lazyPage } from '../lazyPage';
import { navigatorOf, type NavigatorSource } from '../uiContext';

// Its code loads when a tourist first meets it: a registered user never needs it.
const RegisterPrompt = lazyPage(() => import('./RegisterPrompt').then((m) => ({ default: m.RegisterPrompt })));

/**
 * Runs the action at once for a registered user. A tourist gets the register
 * prompt instead, and the action is dropped.
 */
export function guardTourist(context: NavigatorSource, action: () => unknown): void {
  if (!prefsBool('tourist')) {
    action();
    return;
  }
  const nav = navigatorOf(context);
  void nav.push(dialogRoute(() => <RegisterPrompt nav={nav} />, { barrierColor: 0x8a000000, dismissible: false, name: 'registerPrompt' }));
}
