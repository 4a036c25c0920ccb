import type { ScreenContext } from '../routing/ScreenContext';
import { confirmLogout as runLogout, startAccountDeletion as runDeletion } from './accountActions';
import { accountActionDeps } from './accountActionDeps';

export { SettingsPage, TEEN_MODE_CHANNEL } from './SettingsPage';

/** "退出登录": asks, logs out of IM, stores "isLogin" = false and returns to the launch page. */
export function confirmLogout(context: ScreenContext): void {
  runLogout(accountActionDeps(context));
}

/** "注销账号": the notice, the question, the deletion and the clear of everything on this device. */
export function startAccountDeletion(context: ScreenContext): Promise<void> {
  return runDeletion(accountActionDeps(context));
}
