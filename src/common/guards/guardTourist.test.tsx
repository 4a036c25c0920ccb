/*
 * Checks both branches of guardTourist on a mounted screen: the direct run of the action and the
 * prompt shown in its place. Each test fills AppGlobals.prefs before calling the guard, because
 * the tourist flag is read at the time of the call, and then compares the names on the route
 * stack. The hooks put a stub in for the launch page and afterwards undo it, along with the
 * mounted tree and the shared store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../api/globals';
import { createMemoryStore } from '../../platform/storage';
import { pageRoute } from '../../platform/navigator';
import { acting, mountScreen, until, type Mounted } from '../test-support/mountScreen';
import { guardTourist } from './guardTourist';
import { overridePages } from '../pages';

let m: Mounted | undefined;
let restorePages: () => void;
beforeEach(() => {
  restorePages = overridePages({ launch: () => <div data-testid="launch">launch</div> });
});
afterEach(async () => {
  restorePages();
  await m?.unmount();
  m = undefined;
  AppGlobals.prefs = undefined;
});

describe('guardTourist', () => {
  // A store without the flag must act like one holding false.
  it.each([[{}], [{ tourist: false }]])('runs the action at once for a registered user (%o)', async (stored) => {
    AppGlobals.prefs = createMemoryStore(stored);
    m = await mountScreen(<div />);
    const action = vi.fn();
    guardTourist(m.nav, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(m.routes()).toEqual(['home']);
  });

  it('shows a tourist the register prompt and drops the action, also after closing', async () => {
    AppGlobals.prefs = createMemoryStore({ tourist: true });
    m = await mountScreen(<div />);
    const action = vi.fn();
    await acting(() => guardTourist(m!.nav, action));
    // The prompt's code loads when a tourist first meets it.
    await until(() => m!.find('dialog.register') !== null);
    expect(m.find('dialog.register')!.textContent).toContain('认识更多有趣的ta');
    // This tap hits the route rather than a button of the card; as the route is pushed with
    // dismissible false, it has to stay.
    await m.tap('route.registerPrompt');
    expect(m.routes()).toEqual(['home', 'registerPrompt']);
    await m.tap('dialog.register.close');
    expect(m.routes()).toEqual(['home']);
    expect(action).not.toHaveBeenCalled();
  });

  it('"立即注册" clears the tourist state and leaves only the launch page', async () => {
    const prefs = createMemoryStore({ tourist: true, isLogin: true, TOKEN: 't' });
    AppGlobals.prefs = prefs;
    m = await mountScreen(<div />);
    // With a second route beneath the prompt, a final stack of launch alone shows that everything
    // was replaced.
    await acting(() => m!.nav.push(pageRoute(() => <div />, { name: 'mainFrame' })));
    await acting(() => guardTourist({ navigator: m!.nav }, () => undefined));
    await until(() => m!.find('dialog.register.go') !== null);
    await m.tap('dialog.register.go');
    expect(prefs.getBool('tourist')).toBe(false);
    expect(prefs.getBool('isLogin')).toBe(false);
    expect(prefs.getString('TOKEN')).toBe('t');
    expect(m.routes()).toEqual(['launch']);
    expect(m.find('launch')).not.toBeNull();
  });
});
