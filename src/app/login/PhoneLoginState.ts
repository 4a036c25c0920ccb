/*
 * Turns what is typed and tapped on the sign-in form into backend calls and tells the view when to
 * redraw. Phone, code and agreement all feed updateCanSubmit, whose flag gates submitPhoneLogin.
 * Call init first, because it loads the stored agreement, and dispose last, because it stops the
 * timer and makes alive() false, so that late answers no longer touch the page.
 */
import { deviceId, type ApiService, logFailure, prefsBool, prefsStore, prefsString, setLoginToken } from '../../api';
import { showLoadingDialog, showMessageDialog } from '../../common/dialogs';
import { openPage } from '../../common/pages';
import { PageState } from '../../common/page';
import { routeAfterLogin } from '../../common/signin';
import type { UiContext } from '../../common/uiContext';

/**
 * Eleven digits, the first 1 and the second 3 to 9; a number beginning with 12 fails on its second
 * digit.
 */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
export const COUNTDOWN_SECONDS = 60;
export const PHONE_MAX_CHARS = 11;
export const CODE_MAX_CHARS = 4;

/** The backend calls of the sign-in page. */
export interface PhoneLoginApi {
  requestSmsCode(phone: string): Promise<unknown>;
  /**
   * Typed from ApiService, so a changed signature there shows up here at compile time.
   */
  loginWithSmsCode: (typeof ApiService)['loginWithSmsCode'];
}

/** State of the phone and SMS-code sign-in page. */
export class PhoneLoginState extends PageState {
  /**
   * Undefined while no countdown runs; each tick also compares its own handle with this one.
   */
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** Seconds before a new code may be asked; 0 = a code may be asked. */
  countdown = 0;
  code = '';
  /** The typed number, without the "+86" shown before it. */
  phone = '';
  agreed = false;
  canSubmit = false;
  /** A sign-in request runs; a second tap on "下一步" is ignored meanwhile. */
  private signingIn = false;
  private disposed = false;

  constructor(
    readonly context: UiContext,
    private readonly api: PhoneLoginApi,
  ) {
    super();
  }

  init(): void {
    // Lets the same object serve again after dispose; otherwise alive() would stay false and
    // answers would be dropped.
    this.disposed = false;
    this.rebuild(() => (this.agreed = prefsBool('ALLOW')));
    this.updateCanSubmit();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelCountdown();
  }

  private alive(): boolean {
    return !this.disposed && this.context.mounted();
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  updateCanSubmit(): void {
    // Only emptiness counts here; the number's format is tested when a code is requested.
    this.rebuild(() => (this.canSubmit = this.agreed && this.phone !== '' && this.code !== ''));
  }

  changePhone(text: string): void {
    // Array.from splits by code point, so the cut cannot halve a surrogate pair; of 12 typed
    // digits the first 11 stay.
    this.rebuild(() => (this.phone = Array.from(text).slice(0, PHONE_MAX_CHARS).join('')));
    this.updateCanSubmit();
  }

  changeCode(text: string): void {
    this.rebuild(() => (this.code = Array.from(text).slice(0, CODE_MAX_CHARS).join('')));
    this.updateCanSubmit();
  }

  toggleAgreed(): void {
    this.rebuild(() => (this.agreed = !this.agreed));
    // Saved under the key that init reads, so the tick survives to the next visit.
    prefsStore().setBool('ALLOW', this.agreed);
    this.updateCanSubmit();
  }

  requestSmsCodeTap(): void {
    if (this.phone === '') {
      showMessageDialog(this.context, '请输入手机号');
      return;
    }
    if (!PHONE_PATTERN.test(this.phone)) {
      showMessageDialog(this.context, '手机号码格式不正确');
      return;
    }
    if (this.countdown !== 0) return;
    this.api.requestSmsCode(this.phone).then(
      () => {
        if (!this.alive()) return;
        this.startCountdown();
      },
      (e: unknown) => {
        // Logged even when the page is gone; only the dialog needs a live page.
        logFailure('sms code request failed', e);
        if (this.alive()) showMessageDialog(this.context, '短信验证码获取失败');
      },
    );
  }

  /** One countdown at a time: a later answer starts it again from 60. */
  private startCountdown(): void {
    this.cancelCountdown();
    this.rebuild(() => (this.countdown = COUNTDOWN_SECONDS));
    const timer = setInterval(() => {
      // A tick from a timer that has been replaced or cancelled must not lower the new count.
      if (this.countdownTimer !== timer) return;
      // The first tick gives 59 and the sixtieth gives 0, which also ends the interval.
      this.rebuild(() => (this.countdown = Math.max(0, this.countdown - 1)));
      if (this.countdown <= 0) this.cancelCountdown();
    }, 1000);
    this.countdownTimer = timer;
  }

  submitPhoneLogin(): void {
    if (!this.canSubmit || this.signingIn) return;
    this.signingIn = true;
    const { context } = this;
    // Copied before the request, so edits made while it runs cannot change the number stored after
    // success.
    const phone = this.phone;
    const code = this.code;
    const loading = showLoadingDialog(context);
    deviceId()
      .then((device) => this.api.loginWithSmsCode({ code, mobile: phone, device }))
      .then(
        (answer) => {
          // Released before the alive check, so both outcomes allow another attempt.
          this.signingIn = false;
          if (!this.alive()) return;
          loading.close();
          this.cancelCountdown();
          const { token, userId } = answer.data;
          const prefs = prefsStore();
          setLoginToken(token ?? '');
          prefs.setInt('userId', userId ?? 0);
          prefs.setString('mobile', phone);
          prefs.setBool('isLogin', true);
          routeAfterLogin(context, { replace: true });
        },
        (e: unknown) => {
          // Reached when deviceId or the login call rejects; an error thrown in the success
          // handler above does not come here.
          this.signingIn = false;
          logFailure('sign-in failed', e);
          if (!this.alive()) return;
          loading.close();
          showMessageDialog(context, '登录失败');
        },
      );
  }

  /** The stored link only; a link not stored yet opens an empty page. */
  openAgreementPage(code: 'register' | 'privacy'): void {
    // The argument doubles as the storage key: 'privacy' reads "PRIVACY".
    const url = prefsString(code.toUpperCase());
    void openPage(this.context, 'web', { url, title: code === 'privacy' ? '用户隐私协议' : '用户注册协议' });
  }
}
