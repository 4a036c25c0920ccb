/*
 * Renders the launch screen from a LaunchPageState, which runs the start-up chain and holds the
 * flags read here. Mounting starts the chain through init(), and later state changes decide
 * whether the masked number and the one-tap button are visible. Taps go back through startLogin,
 * toggleAllow and handleAgreementAction, while the guest button calls touristLogin directly.
 */
import { useEffect, useState } from 'react';
import { AppGlobals, ApiService } from '../../api';
import { usePageState } from '../../common/page';
import { useDrawnByNextFrame } from '../../platform/ui';
import { useUiContext } from '../../common/uiContext';
import { touristLogin } from '../routing/touristLogin';
import { handleAgreementAction, LaunchPageState, startLogin } from './LaunchPageState';
import { AgreementRow } from './AgreementRow';
import { laterSignedInLaunch } from './launchAhead';
import { maskPhone } from './maskPhone';
import styles from './LaunchPage.module.css';

/** The home page: start-up chain, consent, update and the sign-in choices. */
export function LaunchPage() {
  const context = useUiContext();
  const state = usePageState(() => new LaunchPageState(context, ApiService));
  // init() returns nothing, so the effect has no cleanup; the state's own started flag turns a
  // repeated run into a no-op.
  useEffect(() => state.init(), [state]);
  // A later launch with a stored sign-in most likely goes on to the main frame before the first frame: the page's
  // choices are built only for a frame that shows them.
  const [signedIn] = useState(() => AppGlobals.prefs !== undefined && laterSignedInLaunch());
  const drawn = useDrawnByNextFrame(signedIn);
  // Both flags count, because decideLoginState leaves showOneKey unchanged when it finds a stored
  // sign-in. The one-tap button stays in the tree at opacity 0 while this is false, and a tap on
  // it then takes the phone sign-in path.
  const oneKeyShown = state.showOneKey && state.loggedOut;
  // This return comes after the hooks, so their order is the same whether or not the choices are
  // drawn.
  if (!drawn) return <div className={styles.page} data-testid="launch" />;
  return (
    <div className={styles.page} style={{ backgroundImage: 'url("assets/images/bg_splash.png")' }} data-testid="launch">
      <button type="button" className={styles.tourist} data-testid="launch.tourist" onClick={() => touristLogin(context)}>
        游客模式
      </button>
      <div className={styles.bottom}>
        <div className={`${styles.mobile} ${oneKeyShown ? '' : styles.hidden}`} data-testid="launch.mobile" data-shown={oneKeyShown}>
          {maskPhone(state.mobile)}
        </div>
        <AgreementRow
          testId="launch"
          className={styles.agreement}
          agreed={state.allow}
          onToggle={() => state.toggleAllow()}
          onOpen={(which) => handleAgreementAction(state, which === 'register' ? 'REGISTER' : 'PRIVACY')}
        />
        <button
          type="button"
          className={styles.oneKey}
          style={{ opacity: oneKeyShown ? 1 : 0 }}
          data-testid="launch.oneKey"
          data-shown={oneKeyShown}
          onClick={() => startLogin(state, oneKeyShown)}
        >
          本号码一键登录
        </button>
        <button type="button" className={styles.login} data-testid="launch.login" onClick={() => startLogin(state, false)}>
          登录/注册
        </button>
      </div>
    </div>
  );
}

