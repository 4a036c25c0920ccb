import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ModelsProvider, type ModelRegistry } from '../../platform/models';
import { createNavigator, NavigatorHost, pageRoute, type AppNavigator } from '../../platform/navigator';
import { until as waitUntil } from '../../platform/testing/until';
import { testModels } from './fakeUiContext';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Mounted {
  nav: AppNavigator;
  models: ModelRegistry;
  /** The element with the test id, or null. */
  find(testId: string): HTMLElement | null;
  /** Clicks the element with the test id inside act (fails when it is missing). */
  tap(testId: string): Promise<void>;
  /** The route names on the stack, bottom first. */
  routes(): string[];
  unmount(): Promise<void>;
}

/**
 * Mounts a home page on a fresh navigator under a fresh model registry (or
 * the given one), for view tests.
 */
export async function mountScreen(home: ReactNode, options: { models?: ModelRegistry } = {}): Promise<Mounted> {
  const el = document.createElement('div');
  el.style.cssText = 'position:fixed;inset:0';
  document.body.appendChild(el);
  const nav = createNavigator({});
  const models = options.models ?? testModels();
  let root: Root | undefined;
  await act(async () => {
    root = createRoot(el);
    root.render(
      <ModelsProvider registry={models}>
        <NavigatorHost navigator={nav} initialRoute={pageRoute(() => home, { name: 'home' })} systemBack="none" />
      </ModelsProvider>,
    );
  });
  const find = (testId: string) => el.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`);
  return {
    nav,
    models,
    find,
    async tap(testId) {
      const target = find(testId);
      if (!target) throw new Error(`no element ${testId}`);
      await act(async () => target.click());
    },
    routes: () => nav.entries.map((e) => e.route.options.name ?? e.route.kind),
    async unmount() {
      await act(async () => root?.unmount());
      el.remove();
    },
  };
}

/** Runs a navigator call (or any state change) inside act. */
export async function acting(fn: () => unknown): Promise<void> {
  await act(async () => {
    fn();
  });
}

/**
 * The tests' one wait (src/platform/testing/until) for view tests: the time
 * between two looks passes inside act, so what arrives meanwhile (lazy pages,
 * answers, timers, media events) is applied before the next look.
 */
export function until(check: () => unknown, timeoutMs = 10_000): Promise<void> {
  return waitUntil(check, { timeoutMs, pause: (ms) => act(async () => new Promise((r) => setTimeout(r, ms))) });
}
