/*
 * Shows the agreement question that comes before phone sign-in and reports the user's choice as an
 * action string. The launch page passes these strings to handleAgreementAction; the two links
 * leave the dialog open.
 */
import { useCloseRoute } from '../../platform/navigator';
import styles from './AgreementDialog.module.css';

/**
 * Declining closes the dialog without calling onAction, since handleAgreementAction ends the app
 * on a string it does not know.
 */
export function LoginAgreementDialog({ onAction }: { onAction: (action: string) => void }) {
  const close = useCloseRoute();
  return (
    <div className={styles.panel} data-testid="loginAgreement">
      <h2 className={styles.title}>欢迎来到Varelle</h2>
      <div className={styles.text}>
        Varelle小可爱您好，在您使用Varelle前，辛苦您认真阅读并了解
        <span className={styles.link} data-testid="loginAgreement.register" onClick={() => onAction('REGISTER')}>
          《用户注册协议》
        </span>
        和
        <span className={styles.link} data-testid="loginAgreement.privacy" onClick={() => onAction('PRIVACY')}>
          《用户隐私协议》
        </span>
        ，点击同意即表示您已阅读并同意全部条款。
      </div>
      <button
        type="button"
        className={styles.primary}
        data-testid="loginAgreement.agree"
        onClick={() => {
          // Agreeing ticks and stores the box but opens no page; the user taps sign-in again to go
          // on.
          close();
          onAction('Login-AGREE');
        }}
      >
        同意
      </button>
      <button type="button" className={styles.secondary} data-testid="loginAgreement.reject" onClick={() => close()}>
        不同意
      </button>
    </div>
  );
}
