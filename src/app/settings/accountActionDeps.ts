/*
 * Turns the calls the account flows need into closures over one page's navigator and models, so
 * that accountActions can run without importing any of them. Functions that need nothing from the
 * page are passed as they are. Building the object has no effect; dialogs, stores and models are
 * touched only when a flow calls in.
 */
import { unregisterAccount } from '../../api/appInfo';
import { prefsStore } from '../../api/prefs';
import { clearStoredValues } from '../../api/token';
import { showConfirmDialog, showLoadingDialog, showMessageDialog } from '../../common/dialogs';
import { logoutIm } from '../../messaging/im';
import { clearMessagingState } from '../../messaging/models';
import { returnToLaunchPage } from '../launch/returnToLaunchPage';
import { CurrentUserModel } from '../../common/models';
import type { UiContext } from '../../common/uiContext';
import type { AccountActionDeps } from './accountActions';
import { showDeletionNotice } from './DeletionNotice';

/** Binds logout and account deletion to the settings page's navigator and models. */
export function accountActionDeps({ navigator: nav, models, mounted }: UiContext): AccountActionDeps {
  return {
    showConfirm: (text, cancel, ok, onResult) => showConfirmDialog(nav, text, cancel, ok, onResult),
    showMessage: (text) => showMessageDialog(nav, text),
    showLoading: () => showLoadingDialog(nav),
    // The flow waits for the answer and has no use for the handle, so only the closed promise is
    // passed on.
    showDeletionNotice: () => showDeletionNotice(nav).closed,
    logoutIm,
    unregisterAccount,
    // Only this key changes, so the stored mobile number survives a logout.
    markLoggedOut: () => prefsStore().setBool('isLogin', false),
    clearStore: clearStoredValues,
    clearCurrentUser: () => models.read(CurrentUserModel).clearCurrentUser(),
    clearMessagingState: () => clearMessagingState(models),
    returnToLaunchPage: () => returnToLaunchPage(nav),
    mounted,
  };
}
