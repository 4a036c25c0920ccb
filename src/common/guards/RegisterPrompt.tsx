/*
 * Draws the sign-up card that guardTourist pushes as a dialog route. It offers two ways out: the
 * cross closes the card's own route, while the register button resets two stored flags and
 * replaces the whole stack with the launch page.
 */
import { prefsStore } from '../../api/prefs';
import { useCloseRoute, type Navigator } from '../../platform/navigator';
import { replaceAllWithPage } from '../pages';
import styles from './RegisterPrompt.module.css';

/** The prompt a tourist gets for an action that needs a registered account. */
export function RegisterPrompt({ nav }: { nav: Navigator }) {
  const close = useCloseRoute();
  const register = () => {
    const prefs = prefsStore();
    // Both flags are written before the launch page is requested, so it starts with both false;
    // other keys such as TOKEN stay stored.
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
