/*
 * Exercises the phone sign-in state without drawing its page. Each state test builds a
 * PhoneLoginState on a fake screen and fake API calls, uses the same handlers as the page's inputs
 * and buttons, then reads the fields, routes and stored values. The countdown tests run on a fake
 * clock; the sign-in tests use the real one and let pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService, type ApiResponse } from '../../api';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import { PHONE_PATTERN, PhoneLoginState, type PhoneLoginApi } from './PhoneLoginState';

function answer<T>(data: T): ApiResponse<T> {
  return { code: 0, msg: 'ok', data };
}

/** The sign-in calls, each refusing unless a test gives its answer. */
function fakeApi(given: Partial<PhoneLoginApi> = {}) {
  // A function rather than a ready promise, so a rejection exists only once an unexpected call is
  // made.
  const refuse = () => Promise.reject(new Error('not expected'));
  return {
    requestSmsCode: vi.fn<PhoneLoginApi['requestSmsCode']>(given.requestSmsCode ?? refuse),
    loginWithSmsCode: vi.fn<PhoneLoginApi['loginWithSmsCode']>(given.loginWithSmsCode ?? refuse),
  };
}

/**
 * The default `api` is built anew for each call, so call counts don't carry over between tests.
 */
function page(stored: Parameters<typeof fakeScreen>[0] = {}, api = fakeApi()) {
  const screen = fakeScreen(stored);
  const state = new PhoneLoginState(screen.context, api);
  state.init();
  return { screen, state };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('number pattern', () => {
  // "+8613812345" also has 11 characters, so it shows that length alone is not enough.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['+8613812345', false],
    ['1381234567a', false],
  ])('%s -> %s', (phone, ok) => {
    expect(PHONE_PATTERN.test(phone)).toBe(ok);
  });
});

describe('inputs and the agreement box', () => {
  it('"下一步" needs the box, a number and a code; the number is cut at 11 characters', () => {
    const { screen, state } = page({ ALLOW: true });
    expect(state.agreed).toBe(true);
    // Twelve digits go in and the last is dropped: the state cuts the text itself and does not
    // rely on the input's maxLength.
    state.changePhone('138123456789');
    expect(state.phone).toBe('13812345678');
    state.changeCode('12345');
    expect(state.code).toBe('1234');
    expect(state.canSubmit).toBe(true);
    state.toggleAgreed();
    expect(state.canSubmit).toBe(false);
    // Unticking the box is stored at once, without waiting for a sign-in.
    expect(screen.store.getBool('ALLOW')).toBe(false);
  });
});

describe('SMS code and countdown', () => {
  beforeEach(() => vi.useFakeTimers());

  it('checks in order: empty, pattern, countdown', () => {
    const api = fakeApi();
    const { screen, state } = page({}, api);
    state.requestSmsCodeTap();
    // Eleven digits, but starting with 12, so the pattern refuses it and not the length. Each
    // refused tap adds one dialog.
    state.changePhone('12345678901');
    state.requestSmsCodeTap();
    expect(screen.routes()).toEqual(['page', 'messageDialog', 'messageDialog']);
    expect(api.requestSmsCode).not.toHaveBeenCalled();
  });

  it('counts 60 seconds after the answer, one countdown at a time, and stops when the page goes', async () => {
    const api = fakeApi({ requestSmsCode: async () => answer(true) });
    const { state } = page({}, api);
    state.changePhone('13812345678');
    state.requestSmsCodeTap();
    // Advancing by zero runs the promise steps but no seconds, so the countdown is read at its
    // full 60.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.countdown).toBe(60);
    state.requestSmsCodeTap();
    expect(api.requestSmsCode).toHaveBeenCalledTimes(1);
    // 59 ticks take 60 down to 1; the next one reaches 0 and also clears the timer, which allows a
    // new request.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(state.countdown).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(state.countdown).toBe(0);
    expect(state.countdownTimer).toBeUndefined();
    state.requestSmsCodeTap();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(state.countdown).toBe(57);
    state.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    // Still 57 five seconds after dispose: a timer left running would have taken it to 52.
    expect(state.countdown).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed request shows its text and starts no countdown', async () => {
    const api = fakeApi({ requestSmsCode: () => Promise.reject(new ApiException(100200, '发送太频繁')) });
    const { screen, state } = page({}, api);
    state.changePhone('13812345678');
    state.requestSmsCodeTap();
    await vi.advanceTimersByTimeAsync(0);
    // The countdown starts only after a successful answer, so a failed request leaves no wait
    // before the next try.
    expect(state.countdown).toBe(0);
    expect(screen.routes()).toEqual(['page', 'messageDialog']);
  });
});

describe('sign-in', () => {
  it('stores the sign-in, stops the countdown and replaces the page; a second tap meanwhile is ignored', async () => {
    const api = fakeApi({ requestSmsCode: async () => answer(true), loginWithSmsCode: async () => answer({ userId: 42, token: 'tok-42' }) });
    // The routing after sign-in asks the shared ApiService, not the fake API given to the state,
    // so it needs its own spy. Step 2 leads to the basic profile page.
    vi.spyOn(ApiService, 'getRepairStep').mockResolvedValue(answer(2));
    const { screen, state } = page({ ALLOW: true, DEVICE: 'dev-9' }, api);
    state.changePhone('13812345678');
    // Starts a countdown first, so that the sign-in has a running timer to stop.
    state.requestSmsCodeTap();
    await settle();
    state.changeCode('1234');
    state.submitPhoneLogin();
    // Sent before the first sign-in has answered; the single call expected below shows it was
    // ignored.
    state.submitPhoneLogin();
    await settle();
    expect(api.loginWithSmsCode).toHaveBeenCalledExactlyOnceWith({ code: '1234', mobile: '13812345678', device: 'dev-9' });
    expect(state.countdownTimer).toBeUndefined();
    expect(screen.store.getString('TOKEN')).toBe('tok-42');
    expect(screen.store.getInt('userId')).toBe(42);
    expect(screen.store.getString('mobile')).toBe('13812345678');
    expect(screen.store.getBool('isLogin')).toBe(true);
    expect(screen.store.getBool('tourist')).toBeUndefined();
    expect(screen.routes()).toEqual(['profileStepBasic']);
  });

  it('a refused sign-in shows "登录失败" and keeps the inputs', async () => {
    const api = fakeApi({ loginWithSmsCode: () => Promise.reject(new ApiException(100200, '验证码错误')) });
    const { screen, state } = page({ ALLOW: true }, api);
    state.changePhone('13812345678');
    state.changeCode('9999');
    state.submitPhoneLogin();
    await settle();
    expect(screen.routes()).toEqual(['page', 'messageDialog']);
    expect([state.phone, state.code]).toEqual(['13812345678', '9999']);
    // Undefined rather than false: a refused sign-in writes nothing under this key.
    expect(screen.store.getBool('isLogin')).toBeUndefined();
  });
});
