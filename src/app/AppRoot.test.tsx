/*
 * Mounts the real `AppRoot` with the app's model registrations and its own navigator, then checks
 * the document set-up, the first route and how taps affect focus. The launch page is replaced
 * before each test and put back afterwards, so only the root's own behaviour is exercised.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overridePages } from '../common/pages';
import { ModelRegistry, ModelsProvider } from '../platform/models';
import { createNavigator } from '../platform/navigator';
import { AppRoot } from './AppRoot';
import { appModelRegistrations } from './registerModels';

// The launch page itself is tested on its own; here a plain page stands in for it.
let restorePages: (() => void) | undefined;
beforeEach(() => {
  restorePages = overridePages({ launch: () => <div data-testid="launch" style={{ position: 'absolute', inset: 0 }} /> });
});

// React's `act` expects this flag; without it React warns that the environment is not configured
// for `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(async () => {
  restorePages?.();
  // Unmounting inside `act` lets effect clean-ups run before the body is emptied for the next
  // test.
  await act(async () => root?.unmount());
  document.body.innerHTML = '';
});

async function mountApp() {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const nav = createNavigator({});
  // Awaiting `act` flushes the render and its effects, so callers can check the page at once.
  await act(async () => {
    root = createRoot(el);
    root.render(
      <ModelsProvider registry={new ModelRegistry(appModelRegistrations())}>
        <AppRoot navigator={nav} systemBack="none" />
      </ModelsProvider>,
    );
  });
  return nav;
}

describe('AppRoot', () => {
  it('sets the title and locale and opens the launch page', async () => {
    const nav = await mountApp();
    expect(document.title).toBe('Varelle');
    expect(document.documentElement.lang).toBe('zh');
    expect(nav.entries.map((e) => e.route.options.name)).toEqual(['launch']);
    expect(document.querySelector('[data-testid="launch"]')).not.toBeNull();
  });

  it('a tap on an empty area takes the focus from a text field; a tap on a button keeps it', async () => {
    await mountApp();
    const launch = document.querySelector<HTMLElement>('[data-testid="launch"]')!;
    const input = document.createElement('input');
    const button = document.createElement('button');
    // Both are placed inside the launch page so that their clicks bubble up through the root view.
    launch.append(input, button);
    input.focus();
    expect(document.activeElement).toBe(input);
    await act(async () => button.click());
    // A scripted `click()` does not move focus by itself, so a change of focus here can only come
    // from the app's handling.
    expect(document.activeElement).toBe(input);
    await act(async () => launch.click());
    expect(document.activeElement).not.toBe(input);
  });
});
