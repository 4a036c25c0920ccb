/*
 * Shows the consent panel as a dialog route and reports each tap as a string through `onAction`:
 * REGISTER, PRIVACY, AGREE or REJECT. Only AGREE closes the dialog from in here; after the other
 * three it stays up, and the caller holds the returned handle.
 */
import type { DialogHandle } from '../../common/dialogs';
import styles from './AgreementDialog.module.css';
import { dialogRoute, useCloseRoute } from '../../platform/navigator';
import type { Navigator } from '../../platform/navigator';

/**
 * Starts with a comma because it continues the sentence that the panel begins before the two
 * agreement links.
 */
const CONSENT_TEXT =
  '，我们将严格按照经您同意的各项条款收集、使用您的个人信息，以便保障您的账号安全并提供更好的服务。点击同意即表示您已阅读并同意前述协议及以下约定。\n1.为了保障您正常使用我们的服务及您的帐号安全，我们将申请使用设备信息权限和存储权限收集并缓存设备信息及日志信息。\n2.在您使用内容发布上传服务时，我们可能申请相册、摄像头、麦克风权限。\n3.在使用基于地理位置信息的服务时，我们可能申请地理位置权限。\n4.您可以在您手机的系统设置中查看和管理上述权限，如您拒绝授予或者取消授予。上述权限或个人信息，会使我们无法为您提供该权限对应的服务，但不会影响您正常使用Varelle的基本功能。';

/** Black at 54 %. */
export const BLACK54 = 0x8a000000;

function ConsentDialog({ onAction }: { onAction: (action: string) => void }) {
  const close = useCloseRoute();
  return (
    <div className={styles.panel} data-testid="consent">
      <h2 className={styles.title}>欢迎使用Varelle</h2>
      <div className={styles.text}>
        请确保你已满18岁并认真阅读
        <span className={styles.link} data-testid="consent.register" onClick={() => onAction('REGISTER')}>
          《用户协议》
        </span>
        <span className={styles.link} data-testid="consent.privacy" onClick={() => onAction('PRIVACY')}>
          《用户隐私政策》
        </span>
        {CONSENT_TEXT}
      </div>
      <button
        type="button"
        className={styles.primary}
        data-testid="consent.agree"
        onClick={() => {
          // Closing comes first, so the consent route has been told to close before `onAction`
          // runs and perhaps opens something else.
          close();
          onAction('AGREE');
        }}
      >
        同意
      </button>
      <button type="button" className={styles.secondary} data-testid="consent.reject" onClick={() => onAction('REJECT')}>
        不同意并退出APP
      </button>
    </div>
  );
}

/** The first launch's consent; every answer goes to `onAction`. */
export function showConsentDialog(nav: Navigator, onAction: (action: string) => void): DialogHandle {
  // `dismissible` and `backCloses` are both off, so that the user has to answer with a button.
  return nav.open(
    dialogRoute(() => <ConsentDialog onAction={onAction} />, {
      barrierColor: BLACK54,
      dismissible: false,
      backCloses: false,
      name: 'consent',
    }),
  );
}
