import { prefsBool, prefsStore } from '../../api/prefs';
import { dialogRoute, useCloseRoute, type Navigator } from '../../platform/navigator';
import { navigatorOf, type NavigatorSource } from '../uiContext';
import { replaceAllWithPage } from '../pages';
import styles from './RegisterPrompt.module.css';

function RegisterPrompt({ nav }: { nav: Navigator }) {
  const close = useCloseRoute();
  const register = () => {
    const prefs = prefsStore();
    prefs.setBool('isLogin', false);
    prefs.setBool('tourist', false);
    void replaceAllWithPage(nav, 'launch');
  };
  return (
    <div className={styles.prompt} data-testid="dialog.register">
      <div className={styles.card}>
        <img className={styles.picture} src="assets/m/dialog/18.png" alt="" />
        <div className={styles.lower}>
          <p className={styles.text}>认识更多有趣的ta</p>
          <button type="button" className={styles.register} data-testid="dialog.register.go" onClick={register}>
            立即注册
          </button>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" data-testid="dialog.register.close" onClick={() => close()}>
        <img src="assets/m/dialog/19.png" alt="" />
      </button>
    </div>
  );
}

/**
 * Runs the action at once for a registered user. A tourist gets the register
 * prompt instead, and the action is dropped.
 */
export function guardTourist(context: NavigatorSource, action: () => unknown): void {
  if (!prefsBool('tourist')) {
    action();
    return;
  }
  const nav = navigatorOf(context);
  void nav.push(dialogRoute(() => <RegisterPrompt nav={nav} />, { barrierColor: 0x8a000000, dismissible: false, name: 'registerPrompt' }));
}
