import { ApiException, ApiService, logFailure } from '../../api';
import { showMessageDialog } from '../../common/dialogs';
import { pageRoute } from '../../platform/navigator';
import { MainFrame } from './lazyPages';
import { CoinBalanceModel, CurrentUserModel, RestrictionModel } from '../../common/models';
import type { ScreenContext } from './ScreenContext';

/**
 * Loads the own profile into the models and makes the main frame the only
 * page. A server refusal shows its message; the stack stays as it was.
 */
export function enterMainFrame(context: ScreenContext): void {
  ApiService.getSelfProfile().then(
    (answer) => {
      if (!context.mounted()) return;
      const user = answer.data;
      context.models.read(CurrentUserModel).setModelObject(user);
      context.models.read(CoinBalanceModel).setCoinBalance(user.rose);
      context.models.read(RestrictionModel).setModelFlag(user.needRepair);
      void context.navigator.replaceAll(pageRoute(() => <MainFrame />, { name: 'mainFrame' }));
    },
    (e: unknown) => {
      if (!context.mounted()) return;
      if (e instanceof ApiException) showMessageDialog(context, e.msg ?? '');
      else logFailure('own profile request failed', e);
    },
  );
}
