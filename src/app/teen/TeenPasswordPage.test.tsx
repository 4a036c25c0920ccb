/*
 * Mounts the password page over a home screen and drives it by typing and tapping, then checks
 * what is left in the store and which routes remain. Each test starts from a new memory store that
 * holds the hash of 1234 with teen mode on, published through AppGlobals.prefs before the page
 * opens. The mount is kept in a shared variable so that teardown can unmount it before the store
 * is withdrawn.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../../api/globals';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { pageRoute } from '../../platform/navigator';
import { createMemoryStore, type KeyValueStore } from '../../platform/storage';
import { TeenPasswordPage } from './TeenPasswordPage';
import { hashTeenPassword, matchesTeenPassword } from './teenPassword';

let m: Mounted | undefined;
let store: KeyValueStore;
beforeEach(async () => {
  store = createMemoryStore({ 'adolescent-pwd': await hashTeenPassword('1234'), adolescent: true });
  AppGlobals.prefs = store;
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  AppGlobals.prefs = undefined;
});

async function open(changeMode: boolean): Promise<Mounted> {
  m = await mountScreen(<div />);
  const s = m;
  // The page is pushed over the mounted div, not mounted alone, so a successful submit has a route
  // to return to; one remaining route then means the page has closed.
  await act(async () => void s.nav.push(pageRoute(() => <TeenPasswordPage changeMode={changeMode} />, { name: 'teenPassword' })));
  return s;
}

async function type(s: Mounted, testId: string, text: string) {
  const input = s.find(testId) as HTMLInputElement;
  await act(async () => {
    // React tracks a controlled input through a setter on the element itself. Calling the
    // prototype's setter bypasses that, so the input event below counts as a change and onChange
    // runs.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}


describe('teen password page', () => {
  it('set mode has no old-password field; all fields hide what is typed', async () => {
    const s = await open(false);
    expect(s.find('teenPassword.old')).toBeNull();
    expect((s.find('teenPassword.new') as HTMLInputElement).type).toBe('password');
    expect(s.find('teenPassword.title')!.textContent).toBe('设置密码');
  });

  it('change mode checks the old password first, then stores the new one and closes', async () => {
    const s = await open(true);
    await type(s, 'teenPassword.old', '9999');
    // The new password is too short as well, so a message about the old one proves that the old
    // password is checked first.
    await type(s, 'teenPassword.new', '12');
    await s.tap('teenPassword.submit');
    await until(() => s.find('dialog.message'));
    expect(s.find('dialog.message')!.textContent).toContain('旧密码不一致');
    await s.tap('dialog.message.ok');

    await type(s, 'teenPassword.old', '1234');
    await type(s, 'teenPassword.new', '5678');
    await type(s, 'teenPassword.confirm', '5678');
    await s.tap('teenPassword.submit');
    // Hashing is asynchronous, so the page closes some time after the tap has returned.
    await until(() => s.routes().length === 1);
    expect(await matchesTeenPassword('5678', store.getString('adolescent-pwd')!)).toBe(true);
    expect(store.getBool('adolescent')).toBe(true);
  });

  it('the back arrow stores nothing', async () => {
    const before = store.getString('adolescent-pwd');
    const s = await open(true);
    await type(s, 'teenPassword.new', '5678');
    await s.tap('teenPassword.back');
    expect(s.routes()).toEqual(['home']);
    expect(store.getString('adolescent-pwd')).toBe(before);
  });
});
