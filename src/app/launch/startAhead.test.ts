/*
 * Checks that requests sent early never change what is decided or when. The first group drives the
 * sign-in routing and the update check with spied API calls, holding one answer back where the
 * order matters, and compares the visible routes before and after it arrives. The second group
 * covers the active list's first page, which is asked for early, handed out once and dropped when
 * too old. The spies sit on objects the tests share, so they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as profileApi from '../../api/profile';
import { ApiService, parseUserDetail, parseVersionCheck, type ApiResponse, type PagedResponse, type UserDetail } from '../../api';
import { CurrentUserModel } from '../../common/models';
import { routeAfterLogin } from '../../common/signin';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import { fetchActiveUsersPage, startActiveUsersAhead } from '../home/activeUsersAhead';
import { checkForUpdate, LaunchPageState } from './LaunchPageState';

function answer<T>(data: T): ApiResponse<T> {
  return { code: 0, msg: 'ok', data };
}

/** A request the test answers when it likes. */
function pending<T>() {
  // A Promise runs its executor at once, so `resolve` is set before the return; the `!` tells the
  // compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('a signed-in launch asks ahead and still decides in order', () => {
  it('asks for the repair step and the profile together; the main frame takes that profile', async () => {
    const repair = pending<ApiResponse<number | undefined>>();
    const getRepair = vi.spyOn(ApiService, 'getRepairStep').mockReturnValue(repair.promise);
    const getSelf = vi.spyOn(ApiService, 'getSelfProfile').mockResolvedValue(answer(parseUserDetail({ id: 7, rose: 5 })));
    const beforeMainFrame = vi.fn();
    const screen = fakeScreen();
    routeAfterLogin(screen.context, { profileAhead: true, beforeMainFrame });
    // Counted before any await: both requests leave in the same synchronous step. Had the profile
    // waited for the repair answer, this would read [1, 0].
    expect([getRepair.mock.calls.length, getSelf.mock.calls.length]).toEqual([1, 1]);
    await settle();
    // The profile answered first, but nothing is shown before the repair step decides.
    expect(screen.routes()).toEqual(['page']);
    expect(screen.models.read(CurrentUserModel).user).toBeUndefined();
    repair.resolve(answer(1));
    await settle();
    expect(beforeMainFrame).toHaveBeenCalledTimes(1);
    expect(screen.routes()).toEqual(['mainFrame']);
    expect(screen.models.read(CurrentUserModel).user?.id).toBe(7);
    // Still one call: user 7 came from the early request, not from a second one made for the main
    // frame.
    expect(getSelf).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a step still to complete', answer(4), ['page', 'joinFee']],
    ['a refused repair request', { code: 1, msg: 'no', data: undefined }, ['page']],
  ])('%s: the early profile stays unused and the main frame is not prepared', async (_name, repairAnswer, routes) => {
    vi.spyOn(ApiService, 'getRepairStep').mockResolvedValue(repairAnswer as ApiResponse<number | undefined>);
    // The early profile fails and no one takes it, so the routing has to absorb the rejection
    // itself; Vitest fails a run on an unhandled one.
    vi.spyOn(ApiService, 'getSelfProfile').mockRejectedValue(new Error('offline'));
    const beforeMainFrame = vi.fn();
    const callback = vi.fn();
    const screen = fakeScreen();
    routeAfterLogin(screen.context, { profileAhead: true, beforeMainFrame, callback });
    await settle();
    expect(screen.routes()).toEqual(routes);
    expect(beforeMainFrame).not.toHaveBeenCalled();
  });

  it('nothing is asked ahead before the version answers; then the repair step and the profile go together', async () => {
    const version = pending<ApiResponse<ReturnType<typeof parseVersionCheck>>>();
    vi.spyOn(ApiService, 'checkVersion').mockReturnValue(version.promise);
    // These two never answer, so the routing stops right after sending them and the test sees only
    // that they went out.
    const getRepair = vi.spyOn(ApiService, 'getRepairStep').mockReturnValue(new Promise(() => undefined));
    const getSelf = vi.spyOn(ApiService, 'getSelfProfile').mockReturnValue(new Promise(() => undefined));
    const screen = fakeScreen({ isLogin: true });
    const state = new LaunchPageState(screen.context, ApiService);
    checkForUpdate(state);
    await settle();
    expect([getRepair.mock.calls.length, getSelf.mock.calls.length]).toEqual([0, 0]);
    version.resolve(answer(parseVersionCheck({ hasNew: false, current: { avoid: true, avoidData: true } })));
    await settle();
    expect([getRepair.mock.calls.length, getSelf.mock.calls.length]).toEqual([1, 1]);
    // Both went out after the version's flags were stored, so they carry them.
    expect(screen.store.getBool('AVOID')).toBe(true);
  });
});

describe('the early first page of the active list', () => {
  const page = (n: number): PagedResponse<UserDetail> => ({ data: [parseUserDetail({ id: n })], page: n, pages: 3, total: 3 });

  it('is taken once by the first page; later pages and later first pages are asked anew', async () => {
    const get = vi.spyOn(profileApi, 'getActiveUsers').mockImplementation(async (n) => page(n));
    startActiveUsersAhead();
    expect(get).toHaveBeenCalledTimes(1);
    expect((await fetchActiveUsersPage(1)).page).toBe(1);
    expect(get).toHaveBeenCalledTimes(1);
    await fetchActiveUsersPage(2);
    await fetchActiveUsersPage(1);
    // The first 1 is the early request, which the first fetch used up; the last 1 shows that page
    // one is then asked for again.
    expect(get.mock.calls.map((c) => c[0])).toEqual([1, 2, 1]);
  });

  it('an early page that waited too long is dropped and asked again', async () => {
    const get = vi.spyOn(profileApi, 'getActiveUsers').mockImplementation(async (n) => page(n));
    // Both clocks are handed in: asked at 0 and fetched at 60,000, the page is a minute old
    // without any waiting. The second call is the fresh request.
    startActiveUsersAhead(() => 0);
    await fetchActiveUsersPage(1, () => 60_000);
    expect(get).toHaveBeenCalledTimes(2);
  });
});
