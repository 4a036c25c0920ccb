/*
 * Drives a Playwright test through sign-in by phone number and SMS code, starting from the launch
 * page. The constructor only builds locators, which look their element up afresh at each use, so
 * one object stays valid while the app moves from page to page. The sign-in path is
 * openPhoneLogin, requestCode, then submitCode, each starting where the one before left the page.
 * Tests work the consent, one-key and tourist handles directly, as no method here uses them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The launch page with its consent and agreement dialogs, and the phone and SMS-code sign-in page. */
export class SignInPage {
  readonly launch: Locator;
  readonly agree: Locator;
  readonly login: Locator;
  readonly mobile: Locator;
  readonly oneKey: Locator;
  readonly tourist: Locator;
  readonly consent: Locator;
  readonly consentAgree: Locator;
  readonly consentReject: Locator;
  readonly consentPrivacy: Locator;
  readonly consentRegister: Locator;
  readonly agreement: Locator;
  readonly agreementAgree: Locator;
  readonly phoneLogin: Locator;
  readonly phone: Locator;
  readonly code: Locator;
  readonly getCode: Locator;
  readonly submit: Locator;
  readonly phoneAgree: Locator;

  constructor(readonly page: Page) {
    this.launch = page.getByTestId('launch');
    this.agree = page.getByTestId('launch.agree');
    this.login = page.getByTestId('launch.login');
    this.mobile = page.getByTestId('launch.mobile');
    this.oneKey = page.getByTestId('launch.oneKey');
    this.tourist = page.getByTestId('launch.tourist');
    this.consent = page.getByTestId('consent');
    this.consentAgree = page.getByTestId('consent.agree');
    this.consentReject = page.getByTestId('consent.reject');
    this.consentPrivacy = page.getByTestId('consent.privacy');
    this.consentRegister = page.getByTestId('consent.register');
    this.agreement = page.getByTestId('loginAgreement');
    this.agreementAgree = page.getByTestId('loginAgreement.agree');
    this.phoneLogin = page.getByTestId('phoneLogin');
    this.phone = page.getByTestId('phoneLogin.phone');
    this.code = page.getByTestId('phoneLogin.code');
    this.getCode = page.getByTestId('phoneLogin.getCode');
    this.submit = page.getByTestId('phoneLogin.submit');
    this.phoneAgree = page.getByTestId('phoneLogin.agree');
  }

  /** From the launch page: tick the box, open the phone page, type the number. */
  async openPhoneLogin(phone: string): Promise<void> {
    await this.page.goto('/');
    await this.agree.click();
    await this.login.click();
    // The click does not wait for the phone page, so a page that never opens fails here and not at
    // the field below.
    await expect(this.phoneLogin).toBeVisible();
    await this.phone.fill(phone);
  }

  /** Asks for a code and waits for the countdown. */
  async requestCode(): Promise<void> {
    await this.getCode.click();
    // The label must hold digits in brackets, as in 重新获取(59); the bare words do not match. The
    // check retries, which covers the time the request takes.
    await expect(this.getCode).toHaveText(/重新获取\(\d+\)/);
  }

  /**
   * Returns right after the click without checking the outcome, so the caller must wait for what
   * it expects, be it entry or a refusal.
   */
  async submitCode(code: string): Promise<void> {
    await this.code.fill(code);
    await this.submit.click();
  }
}

export const onSignIn = (page: Page) => new SignInPage(page);
