/*
 * Runs the teen-mode flow and the password page's checks against a memory store and scripted sheet
 * answers, with no screen involved. The fakes write what they are asked to show into one log, so a
 * test can compare both the content and the order of the steps. Passwords go through the real
 * hashing, so what one flow stores can be handed to another.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStore } from '../../platform/storage';
import { checkTeenPassword, openTeenMode, submitTeenPassword, TEEN_KEYS, TEEN_TEXTS, type TeenModeDeps, type TeenSheetResult } from './teenMode';
import { hashTeenPassword, isHashedTeenPassword } from './teenPassword';

/**
 * The password is stored exactly as given, so a test passes a hash for the normal case or plain
 * text for an older install. Options left out leave their keys absent, which the flow must read as
 * no password and switched off.
 */
function setup(opts: { password?: string; on?: boolean; sheet?: TeenSheetResult; entered?: string | undefined } = {}) {
  const store = createMemoryStore();
  if (opts.password !== undefined) store.setString(TEEN_KEYS.password, opts.password);
  if (opts.on !== undefined) store.setBool(TEEN_KEYS.on, opts.on);
  // Kept apart from the store because the flow writes both; tests read both back to catch one
  // being updated without the other.
  let flag = opts.on ?? false;
  const log: string[] = [];
  const deps: TeenModeDeps = {
    store,
    teenFlag: () => flag,
    setTeenFlag: (on) => (flag = on),
    showSwitchSheet: async (title) => {
      log.push(`sheet:${title}`);
      return opts.sheet;
    },
    showPasswordSheet: async () => {
      log.push('password-sheet');
      return opts.entered;
    },
    openPasswordPage: (change) => log.push(`page:${change}`),
    showMessage: (t) => log.push(`msg:${t}`),
    mounted: () => true,
    onChanged: () => log.push('changed'),
  };
  // The flag is handed out as a function, since a plain value would be frozen at its state before
  // the flow ran.
  return { deps, store, log, flag: () => flag };
}

describe('openTeenMode', () => {
  it('without a password opens the set-password page', async () => {
    const { deps, log } = setup();
    await openTeenMode(deps);
    expect(log).toEqual(['page:false']);
  });

  it('switches on without asking a password', async () => {
    const { deps, log, store, flag } = setup({ password: await hashTeenPassword('1234'), sheet: 1 });
    await openTeenMode(deps);
    // The message comes before the change notice, and no password sheet appears between them.
    expect(log).toEqual(['sheet:开启青少年模式', `msg:${TEEN_TEXTS.switchedOn}`, 'changed']);
    expect(store.getBool(TEEN_KEYS.on)).toBe(true);
    expect(flag()).toBe(true);
  });

  // An empty text is a submitted answer and gets the wrong-password message, unlike undefined,
  // which means the sheet was cancelled.
  it.each([
    ['the right password', '1234', TEEN_TEXTS.switchedOff, false],
    ['a wrong password', '4321', TEEN_TEXTS.wrongPassword, true],
    ['an empty field', '', TEEN_TEXTS.wrongPassword, true],
  ])('switching off with %s', async (_n, entered, text, stillOn) => {
    const { deps, log, store, flag } = setup({ password: await hashTeenPassword('1234'), on: true, sheet: 1, entered });
    await openTeenMode(deps);
    // The title follows the stored switch, while the request for a password follows the in-memory
    // flag; setup starts both with the same value.
    expect(log.slice(0, 2)).toEqual(['sheet:关闭青少年模式', 'password-sheet']);
    expect(log).toContain(`msg:${text}`);
    expect(store.getBool(TEEN_KEYS.on)).toBe(stillOn);
    expect(flag()).toBe(stillOn);
  });

  it('cancelling the password sheet closes it silently', async () => {
    const { deps, log, flag } = setup({ password: await hashTeenPassword('1234'), on: true, sheet: 1, entered: undefined });
    await openTeenMode(deps);
    expect(log).toEqual(['sheet:关闭青少年模式', 'password-sheet']);
    expect(flag()).toBe(true);
  });

  // Result 2 opens the page in change mode, and 3 just closes the sheet; neither touches the
  // switch.
  it.each([
    [2 as const, ['sheet:开启青少年模式', 'page:true']],
    [3 as const, ['sheet:开启青少年模式']],
  ])('sheet result %s', async (sheet, expected) => {
    const { deps, log } = setup({ password: await hashTeenPassword('1234'), sheet });
    await openTeenMode(deps);
    expect(log).toEqual(expected);
  });

  it('a password kept as typed still switches off and is then kept hashed', async () => {
    // The stored value lacks the hash prefix, so it is compared as text. Only after it matches is
    // it replaced by a hash, which is why a wrong entry would leave it as it was.
    const { deps, store, flag } = setup({ password: '1234', on: true, sheet: 1, entered: '1234' });
    await openTeenMode(deps);
    expect(flag()).toBe(false);
    expect(isHashedTeenPassword(store.getString(TEEN_KEYS.password)!)).toBe(true);
  });
});

describe('the password page checks', () => {
  const input = (oldPassword: string, newPassword: string, confirmPassword: string) => ({ oldPassword, newPassword, confirmPassword });

  // Length is checked before equality: 1234 against the nine characters of 123456789 gives the
  // length text, not the mismatch text. The last two rows pass at the limits, 4 and 8. The stored
  // value is not consulted in set mode, so an empty one will do.
  it.each([
    [input('', '123', '123'), TEEN_TEXTS.badLength],
    [input('', '1234', '123456789'), TEEN_TEXTS.badLength],
    [input('', '1234', '1235'), TEEN_TEXTS.mismatch],
    [input('', '1234', '1234'), undefined],
    [input('', '12345678', '12345678'), undefined],
  ])('set mode %j -> %s', async (i, text) => {
    expect(await checkTeenPassword(false, i, '')).toBe(text);
  });

  // The first row breaks every rule at once and must still be answered with the old password's
  // text, which pins the order of the checks.
  it.each([
    [input('0000', '1', '2'), TEEN_TEXTS.oldMismatch],
    [input('1234', '123', '1234'), TEEN_TEXTS.badNewLength],
    [input('1234', '1234', '123456789'), TEEN_TEXTS.badNewLength],
    [input('1234', '5678', '5679'), TEEN_TEXTS.newMismatch],
    [input('1234', '5678', '5678'), undefined],
  ])('change mode %j -> %s', async (i, text) => {
    expect(await checkTeenPassword(true, i, await hashTeenPassword('1234'))).toBe(text);
  });

  it('stores only the hash and leaves teen mode as it was', async () => {
    const { deps, store } = setup({ on: true });
    const messages: string[] = [];
    // Only showMessage is replaced; the store stays the one from setup, so it can be inspected
    // afterwards.
    const ok = await submitTeenPassword(false, input('', '2468', '2468'), { ...deps, showMessage: (t) => messages.push(t) });
    expect(ok).toBe(true);
    const stored = store.getString(TEEN_KEYS.password)!;
    expect(stored).not.toContain('2468');
    expect(isHashedTeenPassword(stored)).toBe(true);
    expect(store.getBool(TEEN_KEYS.on)).toBe(true);
    expect(messages).toEqual([]);
  });

  it('a refusal stores nothing', async () => {
    const { deps, store } = setup();
    const messages: string[] = [];
    const ok = await submitTeenPassword(false, input('', '123', '123'), { ...deps, showMessage: (t) => messages.push(t) });
    expect(ok).toBe(false);
    // Undefined shows that the key was never written, not that it was written empty.
    expect(store.getString(TEEN_KEYS.password)).toBeUndefined();
    expect(messages).toEqual([TEEN_TEXTS.badLength]);
  });

  it('a changed password is the one that switches teen mode off', async () => {
    const { deps, store } = setup({ password: await hashTeenPassword('1234'), on: true });
    expect(await submitTeenPassword(true, input('1234', '9999', '9999'), deps)).toBe(true);
    // A second setup carries the new hash into the switch flow, so the two halves are tested
    // together through the stored string alone.
    const off = setup({ password: store.getString(TEEN_KEYS.password)!, on: true, sheet: 1, entered: '9999' });
    await openTeenMode(off.deps);
    expect(off.flag()).toBe(false);
  });
});
