/*
 * Drives the profile page's state object without rendering anything: each test builds the state
 * over fake backend calls, runs a load, a pick or a block switch, then reads its public fields and
 * getters. One group covers loading, the carousel and the random gradients, the other the block
 * switch and its messages. The setup helper supplies working defaults that a test overrides as
 * needed, and a deferred promise holds a request open where a test must act while it is in flight.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AlbumItem, type ApiResponse, type UserDetail, newEmptyUserDetail } from '../../api';
import { type UserDetailDeps, UserDetailPageState } from './UserDetailPageState';
import { deferred } from '../../common/test-support/deferred';

const album = (url: string, isVideo: boolean | undefined): AlbumItem => ({ id: 1, pos: 0, url, isAdd: false, isVideo });
/**
 * The overrides are spread last, so they win over the empty record and the defaults here. The id
 * must stay above 0, because the state counts a profile as loaded only then and the empty record
 * has id 0.
 */
const user = (over: Partial<UserDetail> = {}): UserDetail => ({ ...newEmptyUserDetail(), id: 21, sex: 0, nick: '栗子', needRepair: false, ...over });
const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });

function setup(over: Partial<UserDetailDeps> = {}) {
  // The mounted check reads this variable at each call, so close() also changes the answer for a
  // request already under way.
  let open = true;
  const deps: UserDetailDeps = {
    getUserDetail: vi.fn(async () => ok(user())),
    toggleBlacklist: vi.fn(async () => ok(null)),
    isBlocked: vi.fn(async () => false),
    mounted: () => open,
    ...over,
  };
  const state = new UserDetailPageState(21, deps);
  return { state, deps, close: () => (open = false) };
}

describe('loading the profile', () => {
  // In the first row V1 is the first video and leads, V2 is dropped, and A and B follow as photos,
  // B because an undefined isVideo counts as a photo. Three items at index 0 give "1/3".
  it.each([
    ['photo, video, photo, video: the first video, then the photos', [album('A', false), album('V1', true), album('B', undefined), album('V2', true)], ['1:V1', '2:A', '2:B'], '1/3'],
    ['one photo', [album('A', false)], ['2:A'], '1/1'],
    ['no albums', [], [], ''],
  ])('%s', async (_name, albums, media, pill) => {
    const { state } = setup({ getUserDetail: async () => ok(user({ albums })) });
    await state.loadUserDetail();
    expect(state.media.map((m) => `${m.kind}:${m.url}`)).toEqual(media);
    expect(state.indexPill).toBe(pill);
    expect(state.loaded).toBe(true);
  });

  it('starts with the empty record and keeps it when loading fails: nothing loaded, nothing shown', async () => {
    const { state } = setup({ getUserDetail: async () => Promise.reject(new Error('网络错误')) });
    expect(state.user).toMatchObject({ id: 0, sex: 1, rose: 0, vipLevel: 0, matchTimes: 0, needRepair: true, nick: '', tags: [] });
    // The failed load returns before its rebuild, and the blacklist answer false equals the
    // initial value, so neither may raise the version.
    const before = state.version;
    await state.loadUserDetail();
    expect(state.loaded).toBe(false);
    expect(state.media).toEqual([]);
    expect(state.version).toBe(before);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const answer = deferred<ApiResponse<UserDetail>>();
    const { state, close } = setup({ getUserDetail: () => answer.promise });
    // Not awaited, since the page has to close while the request is pending; the load checks
    // mounted only after the answer has come.
    const loading = state.loadUserDetail();
    close();
    answer.resolve(ok(user({ albums: [album('A', false)] })));
    await loading;
    expect(state.loaded).toBe(false);
    expect(state.media).toEqual([]);
  });

  it('the carousel index moves with a rebuild; the gallery gets every item in carousel order', async () => {
    const { state } = setup({ getUserDetail: async () => ok(user({ albums: [album('A', false), album('V', true), album('B', false)] })) });
    await state.loadUserDetail();
    const before = state.version;
    // Index 2 is the last of three items, and the pill counts from 1, hence "3/3". Setting the
    // index it already has would not rebuild.
    state.setCurrentIndex(2);
    expect(state.version).toBe(before + 1);
    expect(state.indexPill).toBe('3/3');
    expect(state.galleryItems()).toEqual([
      { id: 0, pos: 0, url: 'V', isAdd: false, isVideo: true },
      { id: 0, pos: 0, url: 'A', isAdd: false, isVideo: false },
      { id: 0, pos: 0, url: 'B', isAdd: false, isVideo: false },
    ]);
  });

  it('liked-type chips take either gradient, at random', () => {
    // The split lies at 0.5, so 0.1 picks the first gradient and 0.9 the second. Each pick draws
    // one number.
    const rolls = [0.1, 0.9];
    const { state } = setup({ random: () => rolls.shift()! });
    expect(state.pickLikedTypeGradient()).toEqual([0xff4db5ff, 0xff1345ee]);
    expect(state.pickLikedTypeGradient()).toEqual([0xffd1c76c, 0xffea842b]);
  });
});

describe('blocking', () => {
  it('blocks, then unblocks what the page knows to be blocked, each with its own message', async () => {
    const { state, deps } = setup();
    await state.loadUserDetail();
    expect(state.blockLabel).toBe('拉黑');
    expect(await state.switchBlock()).toEqual({ done: true, message: '拉黑成功' });
    expect(state.blockLabel).toBe('取消拉黑');
    expect(await state.switchBlock()).toEqual({ done: true, message: '已取消拉黑' });
    expect(state.blocked).toBe(false);
    // Both directions send the same call with just the user id; which one it was is known from the
    // page's own flag.
    expect(deps.toggleBlacklist).toHaveBeenNthCalledWith(2, 21);
  });

  it('a user already on the blacklist is offered the unblock', async () => {
    const { state } = setup({ isBlocked: async () => true });
    await state.loadUserDetail();
    // The load starts the blacklist query without awaiting it, so the label may still change after
    // the load has finished.
    await vi.waitFor(() => expect(state.blockLabel).toBe('取消拉黑'));
    expect(await state.switchBlock()).toEqual({ done: true, message: '已取消拉黑' });
  });

  it('a failed switch says so and keeps the state; a blacklist that cannot be read leaves the block on offer', async () => {
    const { state } = setup({ toggleBlacklist: async () => Promise.reject(new Error('x')), isBlocked: async () => Promise.reject(new Error('y')) });
    await state.loadUserDetail();
    expect(await state.switchBlock()).toEqual({ done: false, message: '拉黑失败' });
    expect(state.blocked).toBe(false);
    // Set by hand because the failing query and toggle never make it true; the failure text must
    // then be the unblock one.
    state.blocked = true;
    expect(await state.switchBlock()).toEqual({ done: false, message: '取消拉黑失败' });
    expect(state.blocked).toBe(true);
  });

  it('a second tap while the request runs sends nothing', async () => {
    const answer = deferred<unknown>();
    const { state, deps } = setup({ toggleBlacklist: vi.fn(() => answer.promise) });
    // The busy flag is set before the first await, so the second call already sees it and returns
    // undefined without reaching the backend.
    const first = state.switchBlock();
    expect(await state.switchBlock()).toBeUndefined();
    answer.resolve(ok(null));
    expect(await first).toEqual({ done: true, message: '拉黑成功' });
    expect(deps.toggleBlacklist).toHaveBeenCalledTimes(1);
  });
});
