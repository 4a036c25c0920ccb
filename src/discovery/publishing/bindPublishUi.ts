/*
 * Adapts one page's UI context to the callbacks that the shared publishing step calls. Messages,
 * the overlay, the upsell and the closing of the page go through one navigator.
 */
import { showLoadingDialog, showMessageDialog } from '../../common/dialogs';
import { showVipUpsellDialog } from '../../common/paywall';
import type { UiContext } from '../../common/uiContext';
import type { PublishUi } from './publishFlow';

/** The publish pages' dialogs on the page's own navigator. */
export function bindPublishUi(context: UiContext): PublishUi {
  const nav = context.navigator;
  return {
    showMessage: (text, then) => showMessageDialog(nav, text, then),
    showLoading: () => {
      // Each call keeps its own handle, so closing does not depend on which route is on top.
      const overlay = showLoadingDialog(nav);
      return () => overlay.close();
    },
    showVipUpsell: (title, text, picture) => showVipUpsellDialog(nav, title, text, picture),
    closePage: () => nav.pop(),
    mounted: context.mounted,
  };
}
