import type { DialogHandle } from '../../common/dialogs';

/**
 * Logout and account deletion: both end the signed-in state on this device
 * and bring back a new launch page as the only route.
 */

export interface AccountActionDeps {
  showConfirm(text: string, cancelLabel: string, okLabel: string, onResult: (result: number) => void): DialogHandle;
  showMessage(text: string): void;
  showLoading(): DialogHandle;
  /** The deletion notice sheet; answers true for "继续注销", false or none otherwise. */
  showDeletionNotice(): Promise<boolean | undefined>;
  logoutIm(): Promise<unknown>;
  unregisterAccount(): Promise<unknown>;
  /** Stores "isLogin" = false (logout). */
  markLoggedOut(): void;
  /** Removes every stored key, the login token with them. */
  clearStore(): void;
  clearCurrentUser(): void;
  clearMessagingState(): void;
  returnToLaunchPage(): void;
  mounted(): boolean;
}

export const ACCOUNT_TEXTS = {
  logoutQuestion: '确定要退出吗?',
  logoutFailed: '登录退出失败',
  deleteQuestion: '确定要注销账号？',
  deleteFailed: '注销失败',
} as const;

/**
 * "退出登录". The confirm dialog stays open while the IM logout runs; once it
 * has completed the sign-out goes through even if the page has gone meanwhile,
 * so the app is never left half signed out.
 */
export function confirmLogout(deps: AccountActionDeps): void {
  let running = false;
  deps.showConfirm(ACCOUNT_TEXTS.logoutQuestion, '取消', '确认', (result) => {
    if (result !== 1 || running) return;
    running = true;
    void (async () => {
      try {
        await deps.logoutIm();
      } catch (e) {
        running = false;
        console.log('im logout failed', String(e));
        if (deps.mounted()) deps.showMessage(ACCOUNT_TEXTS.logoutFailed);
        return;
      }
      deps.markLoggedOut();
      deps.clearMessagingState();
      deps.returnToLaunchPage();
    })();
  });
}

/** "注销账号": the notice, the question, then the deletion. */
export async function startAccountDeletion(deps: AccountActionDeps): Promise<void> {
  const proceed = await deps.showDeletionNotice();
  if (proceed !== true || !deps.mounted()) return;
  const question = deps.showConfirm(ACCOUNT_TEXTS.deleteQuestion, '取消', '确定', (result) => {
    if (result !== 1) return;
    question.close();
    void deleteAccount(deps);
  });
}

async function deleteAccount(deps: AccountActionDeps): Promise<void> {
  const loading = deps.showLoading();
  try {
    await deps.unregisterAccount();
  } catch (e) {
    console.log('account deletion failed', String(e));
    if (!deps.mounted()) return;
    loading.close();
    deps.showMessage(ACCOUNT_TEXTS.deleteFailed);
    return;
  }
  // The account is gone on the backend: whatever the IM logout answers,
  // nothing of it may stay on this device.
  try {
    await deps.logoutIm();
  } catch (e) {
    console.log('im logout after account deletion failed', String(e));
  }
  if (deps.mounted()) loading.close();
  deps.clearStore();
  deps.clearCurrentUser();
  deps.clearMessagingState();
  deps.returnToLaunchPage();
}
