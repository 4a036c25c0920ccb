import { dialogRoute, type Navigator } from '../../platform/navigator';
import styles from './ExitDialog.module.css';

function ExitDialog({ nav }: { nav: Navigator }) {
  return (
    <div className={styles.panel} style={{ backgroundImage: 'url("assets/m/dialog/3.png")' }} data-testid="mainFrame.exit">
      <p className={styles.text}>是否退出Varelle？</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.outline} data-testid="mainFrame.exit.quit" onClick={() => nav.pop(true)}>
          退出
        </button>
        <button type="button" className={styles.primary} data-testid="mainFrame.exit.stay" onClick={() => nav.pop(false)}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Asks whether to leave the app. Answers true for "退出"; "取消" and any
 * other way of closing the question (the system back) answer false.
 */
export async function confirmExit(nav: Navigator): Promise<boolean> {
  const answer = await nav.push<boolean>(
    dialogRoute<boolean>(() => <ExitDialog nav={nav} />, { barrierColor: 0xaa181818, dismissible: false, name: 'exitDialog' }),
  );
  return answer === true;
}
