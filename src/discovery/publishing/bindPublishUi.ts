import { showLoadingDialog, showMessageDialog } from '../../common/dialogs';
import { showVipUpsellDialog } from '../../common/paywall';
import type { AppNavigator } from '../../platform/navigator';
import type { PublishUi } from './publishFlow';

/** The publish pages' dialogs on the page's own navigator; `isMounted` is the page's still-shown check. */
export function bindPublishUi(nav: AppNavigator, isMounted: () => boolean): PublishUi {
  return {
    showMessage: (text, then) => showMessageDialog(nav, text, then),
    showLoading: () => {
      showLoadingDialog(nav);
      const overlay = nav.entries[nav.entries.length - 1];
      return () => nav.removeRoute(overlay);
    },
    showVipUpsell: (title, text, picture) => showVipUpsellDialog(nav, title, text, picture),
    closePage: () => nav.pop(),
    isMounted,
  };
}
