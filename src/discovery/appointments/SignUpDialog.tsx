import { useRef } from 'react';
import { DIALOG_BARRIER } from '../../common/dialogs';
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
    <div className={styles.frame} data-testid="signUpDialog">
      <div className={styles.panel} style={{ backgroundImage: 'url("assets/m/dialog/2.png")' }}>
        <div className={styles.title}>申请扩列</div>
        <div className={styles.text} data-testid="signUpDialog.text">
          {signUpNotice(price)}
        </div>
        <button type="button" className={styles.apply} data-testid="signUpDialog.apply" onClick={() => close(onConfirm)}>
          申请扩列
        </button>
        <button type="button" className={styles.cancel} data-testid="signUpDialog.cancel" onClick={() => close()}>
          取消申请
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" data-testid="signUpDialog.close" onClick={() => close()}>
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden>
          <path
            fill="currentColor"
            d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
          />
        </svg>
      </button>
    </div>
  );
}

/**
 * The priced confirmation of a sign-up: "申请扩列" closes it and then runs
 * `onConfirm`; "取消申请" and the close icon only close it.
 */
export function showSignUpDialog(nav: AppNavigator, price: number, onConfirm: () => void): void {
  void nav.push(
    dialogRoute(() => <SignUpDialog price={price} onConfirm={onConfirm} />, { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'signUpDialog' }),
  );
}
