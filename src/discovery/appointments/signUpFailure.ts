import { ApiException } from '../../api';
import { showConfirmDialog, showMessageDialog } from '../../common/dialogs';
import { showRecharge } from '../../common/recharge';
import type { UiContext } from '../../common/uiContext';
import { SIGN_UP_TEXTS } from './appointmentSignUp';

const COINS_SHORT = 100603;
const BANNED = 100802;

/**
 * A failed sign-up as the paid uses report it: coins short offers the
 * recharge sheet ("关闭" / "立即充值"), a banned account its message, any
 * other server refusal its own text, anything else "报名失败". Nothing is
 * retried after a recharge; the user applies again.
 */
export function handleSignUpFailure(context: UiContext, error: unknown): void {
  if (!context.mounted()) return;
  if (!(error instanceof ApiException)) return showMessageDialog(context, SIGN_UP_TEXTS.failed);
  if (error.code === COINS_SHORT) {
    const dialog = showConfirmDialog(context, SIGN_UP_TEXTS.coinsShort, '关闭', '立即充值', (result) => {
      if (result !== 1) return;
      dialog.close();
      showRecharge(context);
    });
    return;
  }
  if (error.code === BANNED) return showMessageDialog(context, SIGN_UP_TEXTS.banned);
  showMessageDialog(context, error.msg ?? SIGN_UP_TEXTS.failed);
}
