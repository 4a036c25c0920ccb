import { useRef } from 'react';
import { DIALOG_BARRIER, type DialogHandle } from '../../common/dialogs';
import { PaywallFrame } from '../../common/paywall';
import { dialogRoute, useNavigator, useRouteInfo, type AppNavigator } from '../../platform/navigator';
import styles from './SignUpDialog.module.css';

export function signUpNotice(price: number): string {
  return `申请扩列需支付${price}金币，若对方选择了你的申请，系统会通知你申请成功。\n注意‼：未被选择系统不会通知且金币不会退还`;
}

function SignUpDialog({ price, onConfirm }: { price: number; onConfirm: () => void }) {
  const nav = useNavigator();
  const { entry } = useRouteInfo();
  // Every button closes this dialog's own route once; a second tap never reaches the page beneath.
  const closed = useRef(false);
  const close = (then?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    nav.removeRoute(entry);
    then?.();
  };
  return (
    <PaywallFrame title="申请扩列" text={signUpNotice(price)} testId="signUpDialog" onClose={() => close()}>
      <button type="button" className={styles.apply} data-testid="signUpDialog.apply" onClick={() => close(onConfirm)}>
        申请扩列
      </button>
      <button type="button" className={styles.cancel} data-testid="signUpDialog.cancel" onClick={() => close()}>
        取消申请
      </button>
    </PaywallFrame>
  );
}

/**
 * The priced confirmation of a sign-up: "申请扩列" closes it and then runs
 * `onConfirm`; "取消申请" and the close icon only close it.
 */
export function showSignUpDialog(nav: AppNavigator, price: number, onConfirm: () => void): DialogHandle {
  return nav.open(
    dialogRoute(() => <SignUpDialog price={price} onConfirm={onConfirm} />, { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'signUpDialog' }),
  );
}
