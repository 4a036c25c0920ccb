/*
 * Drives the launch page's state and its helper functions without rendering the page. Each test
 * seeds a fake screen with stored values, replaces the backend or platform calls it needs, and
 * runs one step of the chain directly. Results are read from the store, the state's flags and the
 * stack of open routes. Backend answers arrive through promises, so a test calls settle() before
 * it checks what follows from them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService, parseVersionCheck, type ApiResponse } from '../../api';
import { overridePlatform } from '../../platform';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import { checkForUpdate, decideLoginState, handleAgreementAction, LaunchPageState, onRouteFailed, startLogin, startInPlaceUpdate } from './LaunchPageState';
import { getAgreementUrl } from './agreements';

/**
 * Wraps data in the response shape that the mocked ApiService methods resolve with.
 */
function answer<T>(data: T): ApiResponse<T> {
  return { code: 0, msg: 'ok', data };
}

// The spies sit on the shared ApiService object, so they are taken off again before the next test
// runs.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds the state on a seeded store but does not call init(), so the flags still have their
 * defaults (first is true, loggedOut is false) until a test runs a step.
 */
function launch(stored: Parameters<typeof fakeScreen>[0] = {}) {
  const screen = fakeScreen(stored);
  return { screen, state: new LaunchPageState(screen.context, ApiService) };
}

describe('agreement actions', () => {
  it('"AGREE" stores FIRST = false and signs in as a tourist', async () => {
    // The tourist sign-in is made to fail, which is why a message dialog ends up on the stack
    // instead of a next page.
    const tourist = vi.spyOn(ApiService, 'loginAsTourist').mockRejectedValue(new Error('offline'));
    const { screen, state } = launch();
    handleAgreementAction(state, 'AGREE');
    // Checked before settle(): the flag is written synchronously, ahead of the sign-in request's
    // outcome.
    expect(screen.store.getBool('FIRST')).toBe(false);
    expect(state.first).toBe(false);
    await settle();
    expect(tourist).toHaveBeenCalledTimes(1);
    expect(screen.routes()).toEqual(['page', 'messageDialog']);
  });

  it('"Login-AGREE" only ticks the box', () => {
    const { screen, state } = launch();
    handleAgreementAction(state, 'Login-AGREE');
    expect(state.allow).toBe(true);
    expect(screen.store.getBool('ALLOW')).toBe(true);
    // The stack still holds the page alone: ticking the box does not start a sign-in by itself.
    expect(screen.routes()).toEqual(['page']);
  });

  it('any other answer ends the app', () => {
    const exitApp = vi.fn();
    overridePlatform({ exitApp });
    const { state } = launch();
    // REJECT has no branch of its own; it reaches the final else, as would any string the router
    // does not know.
    handleAgreementAction(state, 'REJECT');
    expect(exitApp).toHaveBeenCalledWith(0);
  });

  it('a stored link opens at once; a missing one is fetched first and may stay empty', async () => {
    // The fetch succeeds with an empty list, so nothing is stored for PRIVACY and the second read
    // still gives an empty string.
    const fetch = vi.spyOn(ApiService, 'getAgreements').mockResolvedValue(answer([]));
    fakeScreen({ REGISTER: 'https://x/register' });
    const seen: string[] = [];
    getAgreementUrl('REGISTER', (u) => seen.push(u));
    getAgreementUrl('PRIVACY', (u) => seen.push(u));
    // Checked before settle(): the stored link was handed over within the call, while PRIVACY is
    // still waiting for its fetch.
    expect(seen).toEqual(['https://x/register']);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['https://x/register', '']);
  });
});

describe('version check', () => {
  it('stores the flags of the current version; without one both are true', async () => {
    vi.spyOn(ApiService, 'checkVersion').mockResolvedValue(answer(parseVersionCheck({ hasNew: false })));
    vi.spyOn(ApiService, 'getRepairStep').mockRejectedValue(new Error('offline'));
    // Both flags start as false, so finding true afterwards shows that the check overwrote them
    // with the defaults for a missing current version.
    const { screen, state } = launch({ AVOID: false, 'AVOID-DATA': false });
    checkForUpdate(state);
    await settle();
    expect(screen.store.getBool('AVOID')).toBe(true);
    expect(screen.store.getBool('AVOID-DATA')).toBe(true);
    expect(state.loggedOut).toBe(true);
  });

  it('takes the flags from current, not newest, and a forced update decides nothing', async () => {
    // The flags of newest and current are opposites, so the stored values tell which of the two
    // was used.
    const check = parseVersionCheck({
      hasNew: true,
      newest: { version: '2.0', force: true, avoid: true, avoidData: true, url: 'https://x/a.apk' },
      current: { avoid: false, avoidData: false },
    });
    vi.spyOn(ApiService, 'checkVersion').mockResolvedValue(answer(check));
    const repair = vi.spyOn(ApiService, 'getRepairStep');
    // With a stored sign-in, a login decision would go on to the routing and ask for the repair
    // step; that call staying absent shows that no decision was made.
    const { screen, state } = launch({ isLogin: true });
    checkForUpdate(state);
    await settle();
    expect(screen.store.getBool('AVOID')).toBe(false);
    expect(screen.store.getBool('AVOID-DATA')).toBe(false);
    expect(screen.routes()).toEqual(['page', 'update']);
    expect(state.updateDialog?.shown).toBe(true);
    expect(repair).not.toHaveBeenCalled();
  });

  it('the update passes progress on, closes the dialog when installing, and shows an error text', async () => {
    const check = parseVersionCheck({ hasNew: true, newest: { version: '2.0', url: 'https://x/a.apk' } });
    vi.spyOn(ApiService, 'checkVersion').mockResolvedValue(answer(check));
    // Keeps the download's resolver outside the fake, so the test can look at the progress while
    // the download still runs.
    let finish!: () => void;
    overridePlatform({
      downloadAndInstall: (_url, onProgress) => {
        onProgress(40);
        return new Promise<void>((r) => (finish = r));
      },
    });
    const { screen, state } = launch();
    checkForUpdate(state);
    await settle();
    const handle = state.updateDialog!;
    startInPlaceUpdate(state, handle, check.newest);
    // The platform reports percent and the handle keeps a fraction: 40 / 100 = 0.4.
    expect(handle.progress).toBe(0.4);
    finish();
    await settle();
    expect(handle.shown).toBe(false);
    expect(screen.routes()).toEqual(['page']);

    // From here the download fails. The first dialog is gone, so a second check has to open a new
    // one.
    overridePlatform({ downloadAndInstall: () => Promise.reject(new Error('下载失败')) });
    checkForUpdate(state);
    await settle();
    // Reads updateDialog again, because the second check replaced the handle and the earlier one
    // is already dismissed.
    startInPlaceUpdate(state, state.updateDialog!, check.newest);
    await settle();
    // The update dialog stays beneath the message, so the user can try again.
    expect(screen.routes()).toEqual(['page', 'update', 'messageDialog']);
  });
});

describe('login state', () => {
  it('signed out: the one-tap choice only with a stored number', () => {
    const { state } = launch({ mobile: '13800000001' });
    decideLoginState(state);
    expect([state.loggedOut, state.showOneKey, state.mobile]).toEqual([true, true, '13800000001']);
    // Nothing is stored here, so mobile reads as an empty string and showOneKey becomes false.
    const other = launch();
    decideLoginState(other.state);
    expect([other.state.loggedOut, other.state.showOneKey]).toEqual([true, false]);
  });

  it('a failed routing of a signed-in launch stores isLogin = false and shows the choices', async () => {
    vi.spyOn(ApiService, 'getRepairStep').mockRejectedValue(new Error('offline'));
    const { screen, state } = launch({ isLogin: true, mobile: '13800000001' });
    decideLoginState(state);
    // The stored sign-in is believed until the routing reports back; the failure that flips it
    // arrives during settle().
    expect(state.loggedOut).toBe(false);
    await settle();
    expect(screen.store.getBool('isLogin')).toBe(false);
    expect([state.loggedOut, state.showOneKey]).toEqual([true, true]);
    // Any value other than 0 returns at once, without touching the store or deciding again.
    onRouteFailed(state, 1);
    expect(screen.store.getBool('isLogin')).toBe(false);
  });

  it('one tap signs in once, however often it is tapped; without a token it does nothing', async () => {
    const oneKey = vi.spyOn(ApiService, 'loginWithOneKey').mockResolvedValue(answer('tok-new'));
    vi.spyOn(ApiService, 'getRepairStep').mockResolvedValue(answer(4));
    const { screen, state } = launch({ TOKEN: 'tok-old', mobile: '13800000001' });
    decideLoginState(state);
    startLogin(state, true);
    // The first request has not been answered yet, so oneTapRunning is still true and this tap is
    // dropped.
    startLogin(state, true);
    await settle();
    // The request carries the old token; the answer's token replaces it in the store afterwards.
    expect(oneKey).toHaveBeenCalledExactlyOnceWith({ token: 'tok-old', mobile: '13800000001' });
    expect(screen.store.getString('TOKEN')).toBe('tok-new');
    expect(screen.store.getBool('isLogin')).toBe(true);
    expect(screen.routes()).toEqual(['page', 'joinFee']);

    const bare = launch();
    startLogin(bare.state, true);
    // The spy is shared by both launches, so a count still at 1 means the launch without a token
    // sent no request.
    expect(oneKey).toHaveBeenCalledTimes(1);
  });

  it('the phone page asks for the agreement first, and its end makes the page decide again', async () => {
    const { screen, state } = launch({ mobile: '13800000001', isLogin: true });
    startLogin(state, false);
    // allow is false at this point, so the agreement dialog opens in place of the phone page.
    expect(screen.routes()).toEqual(['page', 'loginAgreement']);
    screen.navigator.pop();
    // Sets the flag directly, standing in for the dialog's agree button; startLogin reads it
    // afresh on the next call.
    state.allow = true;
    startLogin(state, false);
    expect(screen.routes()).toEqual(['page', 'phoneLogin']);
    // Closing the phone page settles the promise from openPage, whose handler stores isLogin =
    // false and decides again. The launch started with true, so the value checked below comes from
    // that handler.
    screen.navigator.pop();
    await settle();
    expect(screen.store.getBool('isLogin')).toBe(false);
    expect(state.showOneKey).toBe(true);
  });
});
