import { ApiException, ApiService, logFailure, prefsStore } from '../../api';
import { showMessageDialog } from '../dialogs';
import { CoinBalanceModel, CurrentUserModel, RestrictionModel } from '../models';
import { replaceAllWithPage } from '../pages';
import type { UiContext } from '../uiContext';

/**
 * Loads the own profile into the models and makes the main frame the only
 * page. A server refusal shows its message; the stack stays as it was. Every
 * road into the main frame ends signed in: "isLogin" is stored true, so the
 * next launch routes on (a phone sign-in's route ending had stored false).
 */
export function enterMainFrame(context: UiContext): void {
  ApiService.getSelfProfile().then(
    (answer) => {
      if (!context.mounted()) return;
      const user = answer.data;
      context.models.read(CurrentUserModel).setModelObject(user);
      context.models.read(CoinBalanceModel).setCoinBalance(user.rose);
      context.models.read(RestrictionModel).setModelFlag(user.needRepair);
      prefsStore().setBool('isLogin', true);
      void replaceAllWithPage(context, 'mainFrame');
    },
    (e: unknown) => {
      if (!context.mounted()) return;
      if (e instanceof ApiException) showMessageDialog(context, e.msg ?? '');
      else logFailure('own profile request failed', e);
    },
  );
}
