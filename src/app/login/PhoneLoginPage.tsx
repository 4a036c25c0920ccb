/*
 * Draws the phone and code inputs, the agreement row and the two buttons from a PhoneLoginState,
 * and passes each edit and tap back to it. The page keeps no values of its own. Neither button is
 * disabled in the markup, only styled, so a tap always reaches the state, which has to decide
 * whether it counts.
 */
import { useEffect } from 'react';
import { ApiService } from '../../api';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { AgreementRow } from '../launch/AgreementRow';
import { CODE_MAX_CHARS, PHONE_MAX_CHARS, PhoneLoginState } from './PhoneLoginState';
import styles from './PhoneLoginPage.module.css';

/** Sign-in with a mainland mobile number and an SMS code. The system back closes it. */
export function PhoneLoginPage() {
  const context = useUiContext();
  const state = usePageState(() => new PhoneLoginState(context, ApiService));
  // Ties the state's life to the mounted page. The cleanup matters because a countdown may still
  // be running when the page closes; dispose ends it.
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  // Zero means no countdown. At 57 the button reads "重新获取(57)" and stays clickable, but the state
  // sends no new request.
  const waiting = state.countdown !== 0;
  return (
    <div className={styles.page} style={{ backgroundImage: 'url("assets/images/bg_splash.png")' }} data-testid="phoneLogin">
      <div className={styles.field}>
        <span className={styles.prefix}>+86</span>
        <span className={styles.line} />
        <input
          className={styles.input}
          data-testid="phoneLogin.phone"
          type="tel"
          inputMode="tel"
          placeholder="请输入手机号"
          maxLength={PHONE_MAX_CHARS}
          value={state.phone}
          onChange={(e) => state.changePhone(e.target.value)}
        />
      </div>
      <div className={styles.field}>
        <input
          className={styles.input}
          data-testid="phoneLogin.code"
          type="text"
          inputMode="numeric"
          placeholder="请输入验证码"
          maxLength={CODE_MAX_CHARS}
          value={state.code}
          onChange={(e) => state.changeCode(e.target.value)}
        />
        <span className={styles.line} />
        <button
          type="button"
          className={`${styles.codeButton} ${waiting ? styles.codeWaiting : ''}`}
          data-testid="phoneLogin.getCode"
          onClick={() => state.requestSmsCodeTap()}
        >
          {waiting ? `重新获取(${state.countdown})` : '获取验证码'}
        </button>
      </div>
      <AgreementRow
        testId="phoneLogin"
        className={styles.agreement}
        agreed={state.agreed}
        onToggle={() => state.toggleAgreed()}
        onOpen={(which) => state.openAgreementPage(which)}
      />
      <button
        type="button"
        className={`${styles.submit} ${state.canSubmit ? styles.submitLit : ''}`}
        data-testid="phoneLogin.submit"
        data-enabled={state.canSubmit}
        onClick={() => state.submitPhoneLogin()}
      >
        下一步
      </button>
    </div>
  );
}
