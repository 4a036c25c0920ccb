import { afterEach, describe, expect, it, vi } from 'vitest';
import * as profileApi from '../../api/profile';
import { AppGlobals, ApiService, parseUserDetail, parseVersionCheck, prefsBool, type ApiResponse, type VersionCheck } from '../../api';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import type { StoredValue } from '../../platform/storage';
import { fetchActiveUsersPage } from '../home/activeUsersAhead';
import { startLaunchAhead, takeLaunchAhead } from './launchAhead';
import { loadLikelyNextPage } from './nextPage';
import { decideLoginState, LaunchPageState } from './LaunchPageState';

// Opening the network is counted: the chain must not open it again after the launch did.
const initNetwork = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../../api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../../api')>()), initNetwork }));
const preloadPage = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('../pageLoaders', () => ({ preloadPage }));

function answer<T>(data: T): ApiResponse<T> {
  return { code: 0, msg: 'ok', data };
}

const noNewVersion = parseVersionCheck({ hasNew: false, current: { avoid: false, avoidData: false } });

interface Answers {
  version?: VersionCheck;
  repair?: ApiResponse<number | undefined>;
}

/** Answers every launch request; returns the requests in the order they were asked for. */
function serve({ version = noNewVersion, repair = answer(1) }: Answers = {}): string[] {
  const asked: string[] = [];
  vi.spyOn(ApiService, 'getAgreements').mockImplementation(async () => (asked.push('agreement'), answer([])));
  vi.spyOn(ApiService, 'checkVersion').mockImplementation(async () => (asked.push('version'), answer(version)));
  // The routing's requests must carry the flags of this launch's version answer.
  vi.spyOn(ApiService, 'getRepairStep').mockImplementation(
    async () => (asked.push(prefsBool('AVOID') ? 'repair (new flags)' : 'repair'), repair),
  );
  vi.spyOn(ApiService, 'getSelfProfile').mockImplementation(
    async () => (asked.push('self'), answer(parseUserDetail({ id: 7, rose: 5 }))),
  );
  vi.spyOn(profileApi, 'getActiveUsers').mockImplementation(
    async (page) => (asked.push(`active ${page}`), { data: [], page, pages: 1, total: 0 }),
  );
  return asked;
}

const signedIn = { FIRST: false, ALLOW: true, isLogin: true, mobile: '13800000001', TOKEN: 'tok-stored' };
const early = ['agreement', 'version', 'repair', 'self', 'active 1'];
const newVersion = parseVersionCheck({
  hasNew: true,
  newest: { version: '2.0', force: false, url: 'https://x/a.apk' },
  current: { avoid: false, avoidData: false },
});
const flagsChanged = parseVersionCheck({ hasNew: false, current: { avoid: true, avoidData: false } });

/** A launch whose early start has run (and been answered) before its launch page draws, as the first script runs it. */
async function launchAhead(stored: Record<string, StoredValue>, answers?: Answers) {
  const screen = fakeScreen(stored);
  const asked = serve(answers);
  const { opened } = startLaunchAhead(initNetwork);
  await settle();
  await loadLikelyNextPage(opened);
  return { screen, asked, state: new LaunchPageState(screen.context, ApiService) };
}

afterEach(() => {
  takeLaunchAhead();
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('the launch asks ahead of its chain', () => {
  it.each([
    ['a later launch with a stored sign-in', signedIn, {}, early, true],
    // The routing's requests go out beside the version check, whatever it answers: the chain decides what to use.
    ['a stored sign-in and a new version', signedIn, { version: newVersion }, early, true],
    ['a stored sign-in and new flags', signedIn, { version: flagsChanged }, early, true],
    ['a first launch', { isLogin: true }, {}, ['agreement'], false],
    ['a later launch signed out', { FIRST: false, isLogin: false }, {}, ['agreement', 'version'], false],
    ['a later launch that never signed in', { FIRST: false }, {}, ['agreement', 'version'], false],
  ])('%s', async (_, stored, answers, asked, loads) => {
    const launch = await launchAhead(stored, answers);
    // No launch page has started its chain yet.
    expect(launch.asked).toEqual(asked);
    expect(initNetwork).toHaveBeenCalledTimes(1);
    expect(preloadPage.mock.calls).toEqual(loads ? [['mainFrame']] : []);
  });

  it.each([
    ['a stored sign-in: once the routing has its answers', signedIn, {}, true],
    ['a new version: once the version answered', signedIn, { version: newVersion }, false],
    ['a first launch: at once', {}, {}, false],
  ] as [string, Record<string, StoredValue>, Answers, boolean][])('all answered, %s', async (_, stored, answers, waitsForList) => {
    fakeScreen(stored);
    serve(answers);
    let answerList = () => undefined as void;
    vi.spyOn(profileApi, 'getActiveUsers').mockImplementation(
      () => new Promise((resolve) => (answerList = () => resolve({ data: [], page: 1, pages: 1, total: 0 }))),
    );
    let answered = false;
    void startLaunchAhead(initNetwork).allAnswered.then(() => (answered = true));
    await settle();
    expect(answered).toBe(!waitsForList);
    answerList();
    await settle();
    expect(answered).toBe(true);
  });

  it('a failed opening asks nothing; the chain opens the network again and asks for itself', async () => {
    initNetwork.mockRejectedValueOnce(new Error('no storage'));
    const { asked, state } = await launchAhead(signedIn);
    expect(asked).toEqual([]);
    expect(preloadPage).not.toHaveBeenCalled();
    state.init();
    await settle();
    expect(initNetwork).toHaveBeenCalledTimes(2);
    expect(asked).toEqual(early);
  });

  it('a first launch shows the consent with only the agreement links asked, and opens the network once', async () => {
    const { screen, asked, state } = await launchAhead({});
    state.init();
    await settle();
    expect(screen.routes()).toEqual(['page', 'consent']);
    expect(asked).toEqual(['agreement']);
    expect(initNetwork).toHaveBeenCalledTimes(1);
  });

  it('the consent is up before any timer runs, so the first frame has it', async () => {
    const { screen, state } = await launchAhead({});
    vi.useFakeTimers();
    try {
      state.init();
      // Only promise steps run here: no timer fires while the timers are fake.
      for (let i = 0; i < 50 && screen.routes().length < 2; i++) await Promise.resolve();
      expect(screen.routes()).toEqual(['page', 'consent']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the chain takes the early answers once and decides in its own order', () => {
  const signInMeanwhile = () => (AppGlobals.token = 'tok-new');

  it.each([
    ['code 1: the main frame', {}, undefined, ['mainFrame'], early],
    ['a new version: the update dialog, no routing', { version: newVersion }, undefined, ['page', 'update'], early],
    ['code 4: the join page', { repair: answer(4) }, undefined, ['page', 'joinFee'], early],
    ['a refused repair: the signed-out choices', { repair: { code: 1, msg: 'no', data: undefined } }, undefined, ['page'], early],
    // The early requests carried the old flags: their answers are dropped and the routing asks again with the new.
    ['new flags: the chain routes with them', { version: flagsChanged }, undefined, ['mainFrame'], [...early, 'repair (new flags)', 'self', 'active 1']],
    ['a sign-in before the chain: everything asked again', {}, signInMeanwhile, ['mainFrame'], [...early, 'version', 'repair', 'self', 'active 1']],
  ] as [string, Answers, (() => void) | undefined, string[], string[]][])('%s', async (_, answers, meanwhile, routes, allAsked) => {
    const { screen, asked, state } = await launchAhead(signedIn, answers);
    meanwhile?.();
    state.init();
    await settle();
    // The list draws its first page: the early one when the routing took it.
    if (routes[0] === 'mainFrame') await fetchActiveUsersPage(1);
    expect(screen.routes()).toEqual(routes);
    expect(asked).toEqual(allAsked);
    expect(initNetwork).toHaveBeenCalledTimes(1);
    if (answers.repair?.code === 1) {
      expect([state.loggedOut, state.showOneKey, screen.store.getBool('isLogin')]).toEqual([true, true, false]);
    }
  });

  it('a later decision asks afresh', async () => {
    const { screen, asked, state } = await launchAhead(signedIn, { repair: { code: 1, msg: 'no', data: undefined } });
    state.init();
    await settle();
    expect(state.loggedOut).toBe(true);
    // Signed in again (e.g. on the phone page): its decision never takes the launch's early answers.
    screen.store.setBool('isLogin', true);
    decideLoginState(state);
    await settle();
    expect(asked).toEqual([...early, 'repair', 'self']);
  });
});
