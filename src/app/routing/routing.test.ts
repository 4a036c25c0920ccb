/*
 * Tests the way from a finished sign-in to the next page: the repair step, the main frame and the
 * tourist sign-in. ApiService methods are replaced by spies, and `fakeScreen` supplies the
 * navigator, models and store that the checks read. The tested functions return before their
 * requests are answered, so each test calls `settle` before looking at the outcome. The route list
 * runs from bottom to top, with `page` as the calling page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService, parseUserDetail, type ApiResponse } from '../../api';
import { CoinBalanceModel, CurrentUserModel, RestrictionModel } from '../../common/models';
import { enterMainFrame, routeAfterLogin } from '../../common/signin';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import { touristLogin } from './touristLogin';

/**
 * Wraps data as a successful answer; code 0 matters because the routing treats any other code as a
 * failure.
 */
function answer<T>(data: T): ApiResponse<T> {
  return { code: 0, msg: 'ok', data };
}

// The spies sit on the shared ApiService object, so without this a faked answer would leak into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('routeAfterLogin', () => {
  // Codes 2 to 6 each lead to one step page, and code 1 is tested apart because it opens the main
  // frame.
  it.each([
    [2, 'profileStepBasic'],
    [3, 'profileStepAims'],
    [4, 'joinFee'],
    [5, 'profileStepBody'],
    [6, 'profileStepTags'],
  ])('code %i pushes %s and reports 0 when that route ends', async (code, name) => {
    vi.spyOn(ApiService, 'getRepairStep').mockResolvedValue(answer(code));
    const screen = fakeScreen();
    const callback = vi.fn();
    routeAfterLogin(screen.context, { callback });
    await settle();
    expect(screen.routes()).toEqual(['page', name]);
    // Opening the page is not yet a result: the callback must wait until the pushed route ends,
    // which the pop below brings about.
    expect(callback).not.toHaveBeenCalled();
    screen.navigator.pop();
    await settle();
    expect(callback).toHaveBeenCalledWith(0);
  });

  it('replaces the top route with the step when asked to, without a callback', async () => {
    vi.spyOn(ApiService, 'getRepairStep').mockResolvedValue(answer(5));
    const screen = fakeScreen();
    routeAfterLogin(screen.context, { replace: true });
    await settle();
    expect(screen.routes()).toEqual(['profileStepBody']);
  });

  // Both kinds of rejection end alike here, unlike in `enterMainFrame`, where a server refusal
  // shows a message.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a refused request', () => Promise.reject(new ApiException(401, '请先登录'))],
  ])('%s calls back with 0 and opens nothing', async (_name, impl) => {
    vi.spyOn(ApiService, 'getRepairStep').mockImplementation(impl);
    const screen = fakeScreen();
    const callback = vi.fn();
    routeAfterLogin(screen.context, { callback });
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith(0);
    expect(screen.routes()).toEqual(['page']);
  });

  // Code 9 has no page, so the routing returns without a push and without the callback; a caller
  // cannot count on being called back.
  it('a code outside 1 to 6 does nothing at all', async () => {
    vi.spyOn(ApiService, 'getRepairStep').mockResolvedValue(answer(9));
    const screen = fakeScreen();
    const callback = vi.fn();
    routeAfterLogin(screen.context, { callback });
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(screen.routes()).toEqual(['page']);
  });

  it('an answer after the page closed is dropped', async () => {
    let resolve!: (v: ApiResponse<number>) => void;
    // The executor runs as the promise is created, so `resolve` is set before the request is made
    // and the test can answer it later.
    vi.spyOn(ApiService, 'getRepairStep').mockReturnValue(new Promise((r) => (resolve = r)));
    const screen = fakeScreen();
    const callback = vi.fn();
    routeAfterLogin(screen.context, { callback });
    // Closing before the answer makes `mounted` false, which must stop both the navigation and the
    // callback.
    screen.close();
    resolve(answer(2));
    await settle();
    expect(screen.routes()).toEqual(['page']);
    expect(callback).not.toHaveBeenCalled();
  });

  // Code 1 needs two requests, the repair step and then the own profile. It is handled before
  // `replace` is looked at, so the whole stack goes rather than just the top route, and the
  // callback stays silent.
  it('code 1 enters the main frame, which becomes the only route', async () => {
    vi.spyOn(ApiService, 'getRepairStep').mockResolvedValue(answer(1));
    vi.spyOn(ApiService, 'getSelfProfile').mockResolvedValue(answer(parseUserDetail({ id: 10, rose: 200, needRepair: false })));
    const screen = fakeScreen();
    const callback = vi.fn();
    routeAfterLogin(screen.context, { callback, replace: true });
    await settle();
    expect(screen.routes()).toEqual(['mainFrame']);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('enterMainFrame', () => {
  it('fills the current user, coins and restriction, then replaces the whole stack', async () => {
    vi.spyOn(ApiService, 'getSelfProfile').mockResolvedValue(answer(parseUserDetail({ id: 10, rose: 200, needRepair: false })));
    const screen = fakeScreen();
    enterMainFrame(screen.context);
    await settle();
    expect(screen.store.getBool('isLogin')).toBe(true);
    expect(screen.models.read(CurrentUserModel).user?.id).toBe(10);
    expect(screen.models.read(CoinBalanceModel).coins).toBe(200);
    expect(screen.models.read(RestrictionModel).restricted).toBe(false);
    expect(screen.routes()).toEqual(['mainFrame']);
  });

  // A profile that lacks the field must count as restricted, not as free.
  it('a profile without "needRepair" keeps the restriction on', async () => {
    vi.spyOn(ApiService, 'getSelfProfile').mockResolvedValue(answer(parseUserDetail({ id: 3 })));
    const screen = fakeScreen();
    // Switched off first, so the `true` below can only come from the profile and not from a
    // starting value.
    screen.models.read(RestrictionModel).setModelFlag(false);
    enterMainFrame(screen.context);
    await settle();
    expect(screen.models.read(RestrictionModel).restricted).toBe(true);
  });

  // The store starts with the flag off, so the check shows that entering the main frame turns it
  // on, whatever the sign-in left behind.
  it('a phone sign-in whose route ended (isLogin false) is signed in once it reaches the main frame', async () => {
    vi.spyOn(ApiService, 'getSelfProfile').mockResolvedValue(answer(parseUserDetail({ id: 30 })));
    const screen = fakeScreen({ isLogin: false });
    enterMainFrame(screen.context);
    await settle();
    expect(screen.store.getBool('isLogin')).toBe(true);
  });

  // The refusal arrives before any model is touched, so the user stays undefined and the flag
  // keeps its seeded value. The message opens above the page, which remains in the stack.
  it('a server refusal shows its message and leaves the stack and models alone', async () => {
    vi.spyOn(ApiService, 'getSelfProfile').mockRejectedValue(new ApiException(100603, '账号已被封禁'));
    const screen = fakeScreen({ isLogin: false });
    enterMainFrame(screen.context);
    await settle();
    expect(screen.store.getBool('isLogin')).toBe(false);
    expect(screen.routes()).toEqual(['page', 'messageDialog']);
    expect(screen.models.read(CurrentUserModel).user).toBeUndefined();
  });

  // Only an ApiException carries a message for the user; a TypeError is logged and the stack stays
  // at the calling page.
  it('any other failure shows nothing', async () => {
    vi.spyOn(ApiService, 'getSelfProfile').mockRejectedValue(new TypeError('bad answer'));
    const screen = fakeScreen();
    enterMainFrame(screen.context);
    await settle();
    expect(screen.routes()).toEqual(['page']);
  });
});

describe('touristLogin', () => {
  it('stores the tourist sign-in in order and enters the main frame', async () => {
    const tourist = vi.spyOn(ApiService, 'loginAsTourist').mockResolvedValue(answer({ userId: 99, token: 'tok-t' }));
    vi.spyOn(ApiService, 'getSelfProfile').mockResolvedValue(answer(parseUserDetail({ id: 99 })));
    // Seeds an earlier mobile entry so the test can see it replaced, and the device id that the
    // tourist request must carry.
    const screen = fakeScreen({ mobile: '13800000001', DEVICE: 'dev-1' });
    touristLogin(screen.context);
    await settle();
    expect(tourist).toHaveBeenCalledWith('dev-1');
    expect(screen.store.getString('TOKEN')).toBe('tok-t');
    expect(screen.store.getInt('userId')).toBe(99);
    expect(screen.store.getBool('isLogin')).toBe(true);
    expect(screen.store.getBool('tourist')).toBe(true);
    expect(screen.store.getString('mobile')).toBe('');
    expect(screen.routes()).toEqual(['mainFrame']);
  });

  it('a failed tourist sign-in shows "游客登录失败" and stores nothing', async () => {
    vi.spyOn(ApiService, 'loginAsTourist').mockRejectedValue(new Error('offline'));
    const screen = fakeScreen({ DEVICE: 'dev-1' });
    touristLogin(screen.context);
    await settle();
    expect(screen.routes()).toEqual(['page', 'messageDialog']);
    // Undefined rather than false: the key was never written, so the failure came before any store
    // access that sets it.
    expect(screen.store.getBool('isLogin')).toBeUndefined();
    expect(screen.store.getString('TOKEN')).toBeUndefined();
  });
});
