import { showConfirmDialog, showLoadingDialog, showMessageDialog } from '../../common/dialogs';
import type { AppNavigator } from '../../platform/navigator';
import type { MyPageDialogs } from './MyPageState';

/** The route a dialog was just pushed as, so that closing it never closes another route. */
function closerOfTop(nav: AppNavigator): () => void {
  const entry = nav.entries[nav.entries.length - 1];
  return () => nav.removeRoute(entry);
}

/** My page's dialogs on the app's shared dialogs, each closed by its own route. */
export function myPageDialogs(nav: AppNavigator): MyPageDialogs {
  return {
    confirm(text, cancelLabel, okLabel, onOk) {
      let close: () => void = () => undefined;
      showConfirmDialog(nav, text, cancelLabel, okLabel, (result) => {
        if (result === 1) onOk(close);
      });
      close = closerOfTop(nav);
    },
    loading() {
      showLoadingDialog(nav);
      return closerOfTop(nav);
    },
    message(text, onClosed) {
      showMessageDialog(nav, text, onClosed);
    },
  };
}
