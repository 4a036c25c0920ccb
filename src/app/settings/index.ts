import type { UiContext } from '../../common/uiContext';
import { confirmLogout as runLogout, startAccountDeletion as runDeletion } from './accountActions';
import { accountActionDeps } from './accountActionDeps';

export { TEEN_MODE_CHANNEL } from './SettingsPage';

/** "退出登录": asks, logs out of IM, stores "isLogin" = false and returns to the launch page. */
export function confirmLogout(context: UiContext): void {
  runLogout(accountActionDeps(context));
}

/** "注销账号": the notice, the question, the deletion and the clear of everything on this device. */
export function startAccountDeletion(context: UiContext): Promise<void> {
  return runDeletion(accountActionDeps(context));
}
