import { showConfirmDialog, showLoadingDialog, showMessageDialog } from '../../common/dialogs';
import type { AppNavigator } from '../../platform/navigator';
import type { MyPageDialogs } from './MyPageState';

/** My page's dialogs on the app's shared dialogs, each closed by its own route. */
export function myPageDialogs(nav: AppNavigator): MyPageDialogs {
  return {
    confirm(text, cancelLabel, okLabel, onOk) {
      const question = showConfirmDialog(nav, text, cancelLabel, okLabel, (result) => {
        if (result === 1) onOk(() => question.close());
      });
    },
    loading() {
      const loading = showLoadingDialog(nav);
      return () => loading.close();
    },
    message(text, onClosed) {
      showMessageDialog(nav, text, onClosed);
    },
  };
}
