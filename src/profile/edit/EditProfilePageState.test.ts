import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseUserDetail, type ApiResponse, type ProfileEnums, type UserDetail } from '../../api';
import { CurrentUserModel } from '../../common/models';
import type { PickedFile } from '../../platform/media';
import { ModelRegistry, register } from '../../platform/models';
import { createNavigator, pageRoute } from '../../platform/navigator';
import { cellLook } from './albumCells';
import { AVATAR, EditProfilePageState, LEAVE_QUESTION, type EditProfileServices } from './EditProfilePageState';

vi.mock('../../common/dialogs', async (real) => {
  const dialogs = await real<typeof import('../../common/dialogs')>();
  return { ...dialogs, showMessageDialog: vi.fn(dialogs.showMessageDialog), showConfirmDialog: vi.fn(dialogs.showConfirmDialog) };
});
const { showMessageDialog, showConfirmDialog } = await import('../../common/dialogs');

afterEach(() => vi.clearAllMocks());

/** Taps "确定" of the message dialog on top: it closes, then its callback runs. */
function confirmMessage(navigator: { pop(): void }) {
  const callback = vi.mocked(showMessageDialog).mock.calls.at(-1)?.[2];
  navigator.pop();
  callback?.();
}

const HOST = 'http://img.test/';

function ok<T>(data: T): ApiResponse<T> {
  return { code: 0, msg: '', data };
}

function user(): UserDetail {
  return parseUserDetail({
    id: 10, sex: 1, nick: '小明', name: '王明', url: `${HOST}a.png`, city: '北京', vipLevel: 1, userSig: 'sig',
    height: '175cm', weight: '60.0Kg', birthday: '1995-03-01', address: '北京市,北京市,东城区', work: '教师',
    tags: ['阳光', '幽默'], likes: [3, 9], aimIds: [1], interests: ['旅行'],
    albums: [
      { id: 1, url: `${HOST}p1.png`, pos: 0, isVideo: false },
      { id: 2, url: `${HOST}v1.mp4`, pos: 1, isVideo: true },
    ],
  });
}

const ENUMS: ProfileEnums = {
  aims: [{ id: 1, name: '交友', selected: false }, { id: 2, name: '恋爱', selected: false }],
  types: [{ id: 3, name: '温柔', selected: false }, { id: 5, name: '可爱', selected: false }],
  workTypes: [{ id: 1, work: '教师' }],
  interests: [{ interest: '旅行', selected: false }, { interest: '电影', selected: false }],
};

/** A deferred upload per call, answered by the test. */
function uploadsByHand() {
  const calls: { path: string; resolve: (url: string) => void; reject: (e: Error) => void }[] = [];
  const uploadImage = vi.fn(
    (_size: number, file: unknown) =>
      new Promise<string>((resolve, reject) => calls.push({ path: (file as PickedFile).path, resolve, reject })),
  );
  return { calls, uploadImage };
}

function setup(opts: { tags?: () => Promise<ApiResponse<(string | undefined)[]>>; enums?: () => Promise<ApiResponse<ProfileEnums>> } = {}) {
  const models = new ModelRegistry([register(CurrentUserModel, () => new CurrentUserModel())]);
  const held = user();
  models.read(CurrentUserModel).setModelObject(held);
  const navigator = createNavigator();
  void navigator.push(pageRoute(() => null, { name: 'my' }));
  void navigator.push(pageRoute(() => null, { name: 'editProfile' }));
  let open = true;
  const stored: string[] = [];
  const uploads = uploadsByHand();
  const services: EditProfileServices = {
    getTags: opts.tags ?? (async () => ok(['阳光', '幽默', '温柔'])),
    getProfileEnums: opts.enums ?? (async () => ok(structuredClone(ENUMS))),
    updateSelfProfile: vi.fn(async () => ok(true as never)),
    uploadImage: uploads.uploadImage,
    storeUserJson: (text) => stored.push(text),
  };
  const state = new EditProfilePageState({ navigator, models, mounted: () => open }, services);
  const routes = () => navigator.entries.map((e) => e.route.options.name);
  return { state, models, held, navigator, services, uploads, stored, routes, close: () => (open = false) };
}

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

function file(path: string): PickedFile {
  return { path, name: path, size: 100 };
}

const urls = (s: EditProfilePageState) => s.albums.map((c) => (c.isAdd ? 'add' : c.url));

describe('loading', () => {
  it('copies the user, appends the add tile and keeps only liked types the options offer', async () => {
    const t = setup();
    t.state.loadEditProfile();
    expect(urls(t.state)).toEqual([`${HOST}p1.png`, `${HOST}v1.mp4`, 'add']);
    expect(t.state.albums[1].isVideo).toBe(true);
    expect([t.state.nick, t.state.name, t.state.avatarUrl, t.state.sex, t.state.weight]).toEqual(['小明', '王明', `${HOST}a.png`, 1, '60.0Kg']);
    await settle();
    expect(t.state.tags).toEqual([
      { name: '阳光', selected: true },
      { name: '幽默', selected: true },
      { name: '温柔', selected: false },
    ]);
    expect(t.state.likes).toEqual([3]);
    expect(t.state.albums[0]).not.toBe(t.held.albums[0]);
  });
});

describe('saving: a copy, committed only when the backend took it', () => {
  it('a refused save leaves the held record and the model untouched', async () => {
    const t = setup();
    t.state.loadEditProfile();
    await settle();
    const listener = vi.fn();
    t.models.read(CurrentUserModel).addListener(listener);
    t.services.updateSelfProfile = vi.fn(async () => Promise.reject(new Error('refused')));
    t.state.setText('nick', '大明');
    await t.state.saveProfile();
    expect(t.routes()).toEqual(['my', 'editProfile', 'messageDialog']);
    expect(t.models.read(CurrentUserModel).user).toBe(t.held);
    expect(t.held.nick).toBe('小明');
    expect(listener).not.toHaveBeenCalled();
    expect(t.stored).toEqual([]);
    expect(t.state.nick).toBe('大明');
  });

  it('an accepted save commits the copy, stores it as USER-JSON and keeps server-owned fields', async () => {
    const t = setup();
    t.state.loadEditProfile();
    await settle();
    t.state.setText('nick', '大明');
    t.state.set('weight', '45.5Kg');
    t.state.setList('aimIds', [2]);
    await t.state.saveProfile();
    const sent = vi.mocked(t.services.updateSelfProfile).mock.calls[0][0];
    expect(sent).not.toBe(t.held);
    expect(t.held.nick).toBe('小明');
    const now = t.models.read(CurrentUserModel).user!;
    expect(now).toBe(sent);
    expect([now.nick, now.weight, now.aimIds, now.aims, now.vipLevel, now.userSig, now.city, now.sex]).toEqual([
      '大明', '45.5Kg', [2], ['恋爱'], 1, 'sig', '北京', 1,
    ]);
    expect(JSON.parse(t.stored[0])).toMatchObject({ nick: '大明', weight: '45.5Kg' });
    expect(t.routes()).toEqual(['my', 'editProfile', 'saveSuccessDialog']);
  });

  it.each([
    ['kept', '1995-03-01', '双鱼座'],
    ['changed', '1995-08-01', '狮子座'],
  ])('a birthday %s keeps the star sign in step with it', async (_how, birthday, sign) => {
    const t = setup();
    t.held.constellation = '双鱼座';
    t.state.loadEditProfile();
    await settle();
    t.state.set('birthday', birthday);
    await t.state.saveProfile();
    expect(t.models.read(CurrentUserModel).user!.constellation).toBe(sign);
  });

  it.each([
    ['failed', () => Promise.reject(new Error('offline'))],
    ['empty', async () => ok({ aims: [], types: [], workTypes: [], interests: [] } as never)],
  ])('tag and option lists that %s keep the user\'s tags, likes and aims', async (_how, answer) => {
    const t = setup({ tags: (() => answer().then(() => ok([]))) as never, enums: answer as never });
    t.state.loadEditProfile();
    await settle();
    expect(t.state.tags).toEqual([]);
    t.state.setList('aimIds', []);
    await t.state.saveProfile();
    const sent = vi.mocked(t.services.updateSelfProfile).mock.calls[0][0];
    expect([sent.tags, sent.likes, sent.aimIds, sent.interests]).toEqual([['阳光', '幽默'], [3, 9], [1], ['旅行']]);
  });
});

describe('uploads', () => {
  it('a save waits for running uploads and leaves failed tiles out', async () => {
    const t = setup();
    t.state.loadEditProfile();
    await settle();
    const add = () => t.state.albums[t.state.albums.length - 1].cellId;
    t.state.uploadProfileMedia(add(), false, file('blob:a'));
    t.state.uploadProfileMedia(add(), true, file('blob:b'));
    expect(urls(t.state)).toEqual([`${HOST}p1.png`, `${HOST}v1.mp4`, 'blob:a', 'blob:b', 'add']);
    const saving = t.state.saveProfile();
    await settle();
    expect(t.services.updateSelfProfile).not.toHaveBeenCalled();
    t.uploads.calls[0].reject(new Error('sink down'));
    await settle();
    expect(t.services.updateSelfProfile).not.toHaveBeenCalled();
    expect(t.routes()).toEqual(['my', 'editProfile', 'loadingDialog', 'messageDialog']);
    t.uploads.calls[1].resolve(`${HOST}b.mp4`);
    await saving;
    // The overlay closes by its own route; the failure's message stays under the success dialog.
    expect(t.routes()).toEqual(['my', 'editProfile', 'messageDialog', 'saveSuccessDialog']);
    const sent = vi.mocked(t.services.updateSelfProfile).mock.calls[0][0];
    expect(sent.albums.map((a) => [a.url, a.isVideo])).toEqual([
      [`${HOST}p1.png`, false],
      [`${HOST}v1.mp4`, true],
      [`${HOST}b.mp4`, true],
    ]);
  });

  it('an answer goes to the tile that still holds its file, whatever was removed before it', async () => {
    const t = setup();
    t.state.loadEditProfile();
    const add = () => t.state.albums[t.state.albums.length - 1].cellId;
    t.state.uploadProfileMedia(add(), false, file('blob:a'));
    t.state.uploadProfileMedia(add(), false, file('blob:b'));
    t.uploads.calls[0].reject(new Error('sink down'));
    await settle();
    expect(t.state.albums.map(cellLook)).toEqual(['uploaded', 'uploaded', 'failed', 'uploading', 'add']);
    expect(t.routes()).toEqual(['my', 'editProfile', 'messageDialog']);
    expect(vi.mocked(showMessageDialog).mock.calls[0][1]).toBe('上传文件失败');
    // "确定" takes the failed tile out; the grid closes up.
    confirmMessage(t.navigator);
    expect(urls(t.state)).toEqual([`${HOST}p1.png`, `${HOST}v1.mp4`, 'blob:b', 'add']);
    t.uploads.calls[1].resolve(`${HOST}b.png`);
    await settle();
    expect(urls(t.state)).toEqual([`${HOST}p1.png`, `${HOST}v1.mp4`, `${HOST}b.png`, 'add']);
  });

  it('picks answered by a sheet that stays open each add a tile, never overwrite the one before', async () => {
    const t = setup();
    t.state.loadEditProfile();
    const addTile = t.state.albums.at(-1)!.cellId;
    t.state.uploadProfileMedia(addTile, false, file('blob:1'));
    t.state.uploadProfileMedia(addTile, true, file('blob:2'));
    t.state.uploadProfileMedia(addTile, false, undefined);
    expect(urls(t.state)).toEqual([`${HOST}p1.png`, `${HOST}v1.mp4`, 'blob:1', 'blob:2', 'add']);
    expect(t.state.albums.at(-1)!.cellId).toBe(addTile);
    expect(t.uploads.calls).toHaveLength(2);
  });

  it('a picture picked again meanwhile is not overwritten by the older upload', async () => {
    const t = setup();
    t.state.loadEditProfile();
    const first = t.state.albums[0].cellId;
    t.state.uploadProfileMedia(first, false, file('blob:old'));
    t.state.uploadProfileMedia(first, false, file('blob:new'));
    t.uploads.calls[0].resolve(`${HOST}old.png`);
    await settle();
    expect(t.state.albums[0].url).toBe('blob:new');
    expect(t.state.albums.filter((c) => c.isAdd)).toHaveLength(1);
    t.uploads.calls[1].resolve(`${HOST}new.png`);
    await settle();
    expect(urls(t.state)).toEqual([`${HOST}new.png`, `${HOST}v1.mp4`, 'add']);
  });

  it('a failed avatar goes back to its address and is never saved as a local path', async () => {
    const t = setup();
    t.state.loadEditProfile();
    t.state.uploadProfileMedia(AVATAR, false, file('blob:face'));
    expect(t.state.avatarUrl).toBe('blob:face');
    t.uploads.calls[0].reject(new Error('sink down'));
    await settle();
    expect([t.state.avatarUrl, t.state.avatarFailed]).toEqual([`${HOST}a.png`, true]);
    expect(t.routes()).toEqual(['my', 'editProfile', 'messageDialog']);
    t.navigator.pop();
    await t.state.saveProfile();
    expect(vi.mocked(t.services.updateSelfProfile).mock.calls[0][0].url).toBe(`${HOST}a.png`);
  });

  it('answers after the page closed are dropped', async () => {
    const t = setup();
    t.state.loadEditProfile();
    t.state.uploadProfileMedia(t.state.albums[0].cellId, false, file('blob:x'));
    t.close();
    t.uploads.calls[0].reject(new Error('late'));
    await settle();
    expect(t.routes()).toEqual(['my', 'editProfile']);
  });
});

describe('leaving', () => {
  it('"放弃保存" closes the page without saving; "保存" closes the question and saves', async () => {
    const t = setup();
    t.state.loadEditProfile();
    t.state.askLeave();
    const [, text, cancel, okLabel, onResult] = vi.mocked(showConfirmDialog).mock.calls[0];
    expect([text, cancel, okLabel]).toEqual([LEAVE_QUESTION, '放弃保存', '保存']);
    t.navigator.pop();
    onResult(0);
    expect(t.routes()).toEqual(['my']);
    expect(t.services.updateSelfProfile).not.toHaveBeenCalled();

    const u = setup();
    u.state.loadEditProfile();
    await settle();
    u.state.askLeave();
    vi.mocked(showConfirmDialog).mock.calls.at(-1)![4](1);
    await settle();
    expect(u.services.updateSelfProfile).toHaveBeenCalledTimes(1);
    expect(u.routes()).toEqual(['my', 'editProfile', 'saveSuccessDialog']);
  });
});
