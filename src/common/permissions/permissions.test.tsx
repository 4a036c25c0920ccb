import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../api/globals';
import { parseUserDetail } from '../../api/records/user';
import { CurrentUserModel } from '../models';
import { overridePlatform, platform } from '../../platform';
import type { PickedFile } from '../../platform/media';
import type { PermissionKind, PermissionStatus } from '../../platform/permissions';
import { createMemoryStore } from '../../platform/storage';
import { acting, mountScreen, type Mounted } from '../test-support/mountScreen';
import { ensureLocationThen, showPhotoSourceSheet, withCameraPermission, withStoragePermission } from '.';

const api = vi.hoisted(() => ({ uploadCity: vi.fn(async (_lat: string, _lng: string) => ({ data: '上海' as string | undefined, code: 0, msg: '' })) }));
vi.mock('../../api/people', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/people')>()),
  uploadCity: (lat: string, lng: string) => api.uploadCity(lat, lng),
}));

const original = platform();
let m: Mounted | undefined;
let statuses: Record<PermissionKind, PermissionStatus>;
let requestAnswer: PermissionStatus;
const requested: PermissionKind[] = [];

beforeEach(() => {
  AppGlobals.prefs = createMemoryStore();
  statuses = { location: 'denied', camera: 'denied', microphone: 'denied', storage: 'denied' };
  requestAnswer = 'granted';
  requested.length = 0;
  api.uploadCity.mockClear();
  overridePlatform({
    permissions: {
      status: async (k) => statuses[k],
      request: async (k) => {
        requested.push(k);
        statuses[k] = requestAnswer;
        return requestAnswer;
      },
      openAppSettings: async () => false,
    },
    getCurrentPosition: async () => ({ latitude: 31.2, longitude: 121 }),
  });
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  overridePlatform(original);
  AppGlobals.prefs = undefined;
});

/**
 * Every fake here answers at once (permissions, position, city upload), so one
 * turn of the event loop runs each started chain to its end: the checks after
 * it see the final state, not a moment in between.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

const ctx = (s: Mounted) => ({ navigator: s.nav, models: s.models });

async function mount() {
  m = await mountScreen(<div />);
  m.models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 10, city: '杭州' }));
  return m;
}

describe('permission gates', () => {
  it('runs the action at once, without a dialog, when already granted', async () => {
    const s = await mount();
    statuses.storage = 'granted';
    const action = vi.fn();
    await acting(() => withStoragePermission(s.nav, action));
    await settle();
    expect(action).toHaveBeenCalledOnce();
    expect(s.routes()).toEqual(['home']);
  });

  it('drops the action when the calling page is gone before the permission answers', async () => {
    const s = await mount();
    statuses.storage = 'granted';
    const action = vi.fn();
    const gone = { navigator: s.nav, mounted: () => false };
    await acting(() => withStoragePermission(gone, action));
    await settle();
    expect(action).not.toHaveBeenCalled();
  });

  it('explains first; "取消" never runs the action', async () => {
    const s = await mount();
    const action = vi.fn();
    await acting(() => withCameraPermission(s.nav, action));
    await settle();
    expect(s.find('dialog.confirm')!.textContent).toContain('拍照上传需要相机拍摄照片的权限');
    await s.tap('dialog.confirm.cancel');
    await settle();
    expect(action).not.toHaveBeenCalled();
    expect(requested).toEqual([]);
    expect(s.routes()).toEqual(['home']);
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
    ['permanentlyDenied', 0],
  ] as const)('"同意" asks the system; an answer of %s runs the action %i times', async (answer, runs) => {
    const s = await mount();
    requestAnswer = answer;
    const action = vi.fn();
    await acting(() => withCameraPermission(s.nav, action));
    await settle();
    expect(s.find('dialog.confirm.ok')!.textContent).toBe('同意');
    await s.tap('dialog.confirm.ok');
    await settle();
    expect(requested).toEqual(['camera']);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(s.routes()).toEqual(['home']);
  });
});

describe('ensureLocationThen', () => {
  it('with the permission: continues at once and writes the reported city', async () => {
    const s = await mount();
    statuses.location = 'granted';
    const go = vi.fn();
    await acting(() => ensureLocationThen(ctx(s), go));
    await settle();
    expect(go).toHaveBeenCalledOnce();
    expect(api.uploadCity).toHaveBeenCalledWith('31.2', '121.0');
    expect(s.models.read(CurrentUserModel).user!.city).toBe('上海');
  });

  it.each([
    [0, true],
    [1, false],
    [19, false],
    [20, true],
    [21, false],
    [40, true],
  ])('without it, counter %i shows the reminder: %s', async (counter, reminder) => {
    const s = await mount();
    if (counter) AppGlobals.prefs!.setInt('LOCATION-PERMISSION', counter);
    const go = vi.fn();
    await acting(() => ensureLocationThen(ctx(s), go));
    await settle();
    expect(s.find('dialog.confirm') !== null).toBe(reminder);
    expect(go).toHaveBeenCalledTimes(reminder ? 0 : 1);
    if (reminder) {
      expect(s.find('dialog.confirm')!.textContent).toContain('附近需要定位权限，匹配会更精准');
      await s.tap('dialog.confirm.cancel');
      await settle();
      expect(go).toHaveBeenCalledOnce();
    }
    expect(api.uploadCity).not.toHaveBeenCalled();
  });

  it('"立即开启" with a grant reports once and continues once; a refusal does not continue', async () => {
    const s = await mount();
    const go = vi.fn();
    await acting(() => ensureLocationThen(ctx(s), go));
    await settle();
    await s.tap('dialog.confirm.ok');
    await settle();
    expect(s.routes()).toEqual(['home']);
    expect(go).toHaveBeenCalledOnce();
    expect(api.uploadCity).toHaveBeenCalledOnce();

    statuses.location = 'denied';
    requestAnswer = 'denied';
    const again = vi.fn();
    await acting(() => ensureLocationThen(ctx(s), again));
    await settle();
    await s.tap('dialog.confirm.ok');
    await settle();
    expect(again).not.toHaveBeenCalled();
    expect(s.routes()).toEqual(['home']);
  });

  it('a position that cannot be read still lets the pick go on and writes no city', async () => {
    const s = await mount();
    statuses.location = 'granted';
    overridePlatform({ getCurrentPosition: () => Promise.reject(new Error('no fix')) });
    const go = vi.fn();
    await acting(() => ensureLocationThen(ctx(s), go));
    await settle();
    expect(go).toHaveBeenCalledOnce();
    expect(s.models.read(CurrentUserModel).user!.city).toBe('杭州');
  });
});

describe('showPhotoSourceSheet', () => {
  const file: PickedFile = { path: 'blob:pic', name: 'a.png', size: 3 };

  function pickers(gallery: () => Promise<PickedFile | undefined>) {
    overridePlatform({
      media: { ...platform().media, pickGalleryImage: gallery, takeCameraPhoto: vi.fn(async () => file) },
    });
  }

  it('"相册上传" with the permission opens the album at once; the sheet closes before the callback', async () => {
    const s = await mount();
    statuses.storage = 'granted';
    pickers(async () => file);
    const routesAtCallback: string[][] = [];
    const onPicked = vi.fn(() => void routesAtCallback.push(s.routes()));
    await acting(() => showPhotoSourceSheet(s.nav, onPicked));
    await settle();
    await s.tap('photoSource.gallery');
    await settle();
    expect(onPicked).toHaveBeenCalledExactlyOnceWith(file);
    expect(routesAtCallback).toEqual([['home']]);
  });

  it('a failing album shows "照片选择失败" and leaves the sheet open', async () => {
    const s = await mount();
    statuses.storage = 'granted';
    pickers(() => Promise.reject(new Error('broken')));
    const onPicked = vi.fn();
    await acting(() => showPhotoSourceSheet(s.nav, onPicked));
    await settle();
    await s.tap('photoSource.gallery');
    await settle();
    expect(s.routes()).toEqual(['home', 'photoSource', 'messageDialog']);
    expect(s.find('dialog.message')!.textContent).toContain('照片选择失败');
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('a failing callback after the camera shows "照片拍摄失败"', async () => {
    const s = await mount();
    statuses.camera = 'granted';
    pickers(async () => file);
    await acting(() =>
      showPhotoSourceSheet(s.nav, () => {
        throw new Error('no path');
      }),
    );
    await settle();
    await s.tap('photoSource.camera');
    await settle();
    expect(s.routes()).toEqual(['home', 'messageDialog']);
    expect(s.find('dialog.message')!.textContent).toContain('照片拍摄失败');
  });

  it('camera denied and "取消": nothing happens and the sheet stays; "取消" of the sheet closes it', async () => {
    const s = await mount();
    pickers(async () => file);
    const onPicked = vi.fn();
    await acting(() => showPhotoSourceSheet(s.nav, onPicked));
    await settle();
    await s.tap('photoSource.camera');
    await settle();
    await s.tap('dialog.confirm.cancel');
    await settle();
    expect(s.routes()).toEqual(['home', 'photoSource']);
    expect(onPicked).not.toHaveBeenCalled();
    await s.tap('photoSource.cancel');
    expect(s.routes()).toEqual(['home']);
  });
});
