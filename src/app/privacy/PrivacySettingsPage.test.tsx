/*
 * Mounts the privacy page over a fake permission service and checks the text each row shows and
 * where a tap leads. The fake is installed before mounting because the page takes the service from
 * the platform when it builds its state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { overridePlatform, platform } from '../../platform';
import type { PermissionKind, PermissionStatus, Permissions } from '../../platform/permissions';
import { PrivacySettingsPage } from './PrivacySettingsPage';

let m: Mounted | undefined;
/**
 * Taken before any test overrides it, so that it can be put back after each one.
 */
const original = platform().permissions;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  overridePlatform({ permissions: original });
});

/**
 * Records the order in which kinds are asked. A kind left out answers denied, and an Error given
 * as a status becomes a rejected request.
 */
function fakePermissions(statuses: Partial<Record<PermissionKind, PermissionStatus | Error>>) {
  const asked: PermissionKind[] = [];
  const permissions: Permissions = {
    status: async (kind) => {
      asked.push(kind);
      const s = statuses[kind] ?? 'denied';
      if (s instanceof Error) throw s;
      return s;
    },
    request: async () => 'denied',
    openAppSettings: vi.fn(async () => false),
  };
  overridePlatform({ permissions });
  return { permissions, asked };
}

/**
 * Read in the order of the rows on screen, location first, which differs from the order of the
 * requests.
 */
const statusTexts = (s: Mounted) => ['location', 'camera', 'microphone'].map((k) => s.find(`privacy.${k}.status`)!.textContent);

describe('privacy settings page', () => {
  // The expected texts follow location, camera, microphone. In the last case location is left out
  // and so denied, camera fails and keeps its initial denied, and microphone is limited, which
  // does not count as granted.
  it.each([
    [{ location: 'granted' as const }, ['已开启', '去设置', '去设置']],
    [{ location: 'permanentlyDenied' as const, camera: 'restricted' as const, microphone: 'granted' as const }, ['去设置', '去设置', '已开启']],
    [{ camera: new Error('no answer'), microphone: 'limited' as const }, ['去设置', '去设置', '去设置']],
  ])('statuses %o show %o', async (statuses, texts) => {
    const { asked } = fakePermissions(statuses);
    m = await mountScreen(<PrivacySettingsPage />);
    const s = m;
    // The answers arrive through promises after mounting, so the texts are polled until they
    // match.
    await until(() => statusTexts(s).join() === texts.join());
    expect(statusTexts(m)).toEqual(texts);
    // The exact list also proves that each kind is asked once.
    expect(asked).toEqual(['camera', 'location', 'microphone']);
  });

  it('every row opens the app settings of the system', async () => {
    const { permissions } = fakePermissions({});
    m = await mountScreen(<PrivacySettingsPage />);
    await m.tap('privacy.camera');
    await m.tap('privacy.location');
    // Two different rows lead to the same call, since the system page is not chosen per
    // permission.
    expect(permissions.openAppSettings).toHaveBeenCalledTimes(2);
    expect(m.find('privacy')!.textContent).toContain('开启定位权限，方便“附近精选”等功能');
  });
});
