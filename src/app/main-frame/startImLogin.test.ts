/*
 * Drives startImLogin through its success path and each early exit, with a fake IM service and
 * real models. A shared setup builds the fakes from a few options, and the tests then check which
 * IM calls were made and whether the unread total reached its model. Each early exit is recognised
 * by the calls that must not follow it.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseUserDetail } from '../../api/records/user';
import { ModelRegistry, register } from '../../platform/models';
import { UnreadCountModel } from '../../messaging/models';
import { CurrentUserModel } from '../../common/models';
import { startImLogin, type ImStartService } from './startImLogin';

/**
 * Without options this describes the success path: a signed-in user 42 with a signature, a login
 * answered with true and an unread total of 7. Each option changes one condition.
 */
function setUp(opts: { tourist?: boolean; userSig?: string; loginData?: boolean; initFails?: boolean; alive?: () => boolean }) {
  const models = new ModelRegistry([
    register(UnreadCountModel, () => new UnreadCountModel()),
    register(CurrentUserModel, () => new CurrentUserModel()),
  ]);
  // The ?? keeps an empty signature as given and puts in sig-42 only when the option is left out.
  models.read(CurrentUserModel).setModelObject(parseUserDetail({ id: 42, userSig: opts.userSig ?? 'sig-42' }));
  const im = {
    initIm: vi.fn<ImStartService['initIm']>(() => (opts.initFails ? Promise.reject(new Error('init')) : Promise.resolve())),
    loginIm: vi.fn<ImStartService['loginIm']>(() => Promise.resolve({ data: opts.loginData ?? true })),
    getImUnreadTotal: vi.fn<ImStartService['getImUnreadTotal']>(() => Promise.resolve(7)),
  };
  // The spy still calls the real setUnread, so a test can check both the call and the resulting
  // count.
  const setUnread = vi.spyOn(models.read(UnreadCountModel), 'setUnread');
  // Starting is left to the test, which may replace a fake's behaviour before the chain begins.
  const run = () => startImLogin({ im, models, isTourist: () => opts.tourist ?? false, mounted: opts.alive ?? (() => true) });
  return { im, models, setUnread, run };
}

describe('startImLogin', () => {
  it('logs in as kz_user + id and takes over the unread total', async () => {
    const { im, models, setUnread, run } = setUp({});
    await run();
    expect(im.initIm).toHaveBeenCalledWith(models);
    // The IM id is the prefix joined to the profile's numeric id, so 42 gives kz_user42.
    expect(im.loginIm).toHaveBeenCalledWith('kz_user42', 'sig-42');
    expect(setUnread).toHaveBeenCalledWith(7);
    expect(models.read(UnreadCountModel).count).toBe(7);
  });

  it('makes no IM call for a tourist', async () => {
    const { im, run } = setUp({ tourist: true });
    await run();
    expect(im.initIm).not.toHaveBeenCalled();
    expect(im.loginIm).not.toHaveBeenCalled();
  });

  it('stops after the init when the signature is empty', async () => {
    // The signature is checked only after initIm has finished, so one init call is expected even
    // though no login follows.
    const { im, setUnread, run } = setUp({ userSig: '' });
    await run();
    expect(im.initIm).toHaveBeenCalledOnce();
    expect(im.loginIm).not.toHaveBeenCalled();
    expect(setUnread).not.toHaveBeenCalled();
  });

  it('does not ask for the unread total after a refused login', async () => {
    // The login promise resolves here; it is data being false, not a rejection, that ends the
    // chain.
    const { im, setUnread, run } = setUp({ loginData: false });
    await run();
    expect(im.getImUnreadTotal).not.toHaveBeenCalled();
    expect(setUnread).not.toHaveBeenCalled();
  });

  it('ends silently when the init fails', async () => {
    const { im, run } = setUp({ initFails: true });
    // The rejected init is caught and logged inside startImLogin, so its callers, which do not
    // await it, get no unhandled rejection.
    await expect(run()).resolves.toBeUndefined();
    expect(im.loginIm).not.toHaveBeenCalled();
  });

  it('drops the rest of the chain once the main frame is gone', async () => {
    let alive = true;
    const { im, setUnread, run } = setUp({ alive: () => alive });
    // The frame disappears during the login itself: the check after initIm still passes, and the
    // one after loginIm stops the chain although the login succeeded.
    im.loginIm.mockImplementation(() => {
      alive = false;
      return Promise.resolve({ data: true });
    });
    await run();
    expect(im.getImUnreadTotal).not.toHaveBeenCalled();
    expect(setUnread).not.toHaveBeenCalled();
  });
});
