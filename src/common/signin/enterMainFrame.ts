import { ApiException, ApiService, logFailure, prefsStore, type ApiResponse } from '../../api';
import type { UserDetail } from '../../api/records/user';
import { showMessageDialog } from '../dialogs';
import { CoinBalanceModel, CurrentUserModel, RestrictionModel } from '../models';
import { pageReady, replaceAllWithPage } from '../pages';
import type { UiContext } from '../uiContext';

/**
 * Loads the own profile into the models and makes the main frame the only
 * page. A server refusal shows its message; the stack stays as it was. Every
 * road into the main frame ends signed in: "isLogin" is stored true, so the
 * next launch routes on (a phone sign-in's route ending had stored false).
 * `profile` is the own profile when it was already asked for.
 */
export function enterMainFrame(context: UiContext, profile?: Promise<ApiResponse<UserDetail>>): void {
  (profile ?? ApiService.getSelfProfile()).then(
    (answer) => {
      if (!context.mounted()) return;
      const user = answer.data;
      context.models.read(CurrentUserModel).setModelObject(user);
      context.models.read(CoinBalanceModel).setCoinBalance(user.rose);
      context.models.read(RestrictionModel).setModelFlag(user.needRepair);
      prefsStore().setBool('isLogin', true);
      // The main frame comes in one step once its code is there, instead of first as an empty page.
      void pageReady('mainFrame').then(() => {
        if (context.mounted()) void replaceAllWithPage(context, 'mainFrame');
      });
    },
    (e: unknown) => {
      if (!context.mounted()) return;
      if (e instanceof ApiException) showMessageDialog(context, e.msg ?? '');
      else logFailure('own profile request failed', e);
    },
  );
}
