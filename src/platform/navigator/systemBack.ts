import { App } from '@capacitor/app';
import type { AppNavigator } from './RouteStack';

/** The part of a window that the history sync uses (the window itself, or a stand-in in tests). */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

interface HistoryMark {
  varelleNav: string;
  idx: number;
}

function markOf(state: unknown, session: string): HistoryMark | undefined {
  if (state && typeof state === 'object') {
    const m = state as Partial<HistoryMark>;
    if (m.varelleNav === session && typeof m.idx === 'number') return m as HistoryMark;
  }
  return undefined;
}

/**
 * Ties the browser's back button to the navigator. The history holds a guard
 * entry (0) and one entry per route above it (entry i stands for stack index
 * i - 1); a browser back lands on the entry below, which we turn into
 * `navigator.back()`. The guard lets the first route see its back action too
 * (the main frame's exit question). Afterwards the history is
 * brought back in line with the stack: an intercepted back gets its entry
 * again, and pops, replacements and stack replacements step the history back,
 * so a browser back never shows a route that is gone.
 */
export function attachBrowserHistory(nav: AppNavigator, host: HistoryHost = window): () => void {
  const history = host.history;
  const session = Math.random().toString(36).slice(2);
  let histIdx = 0;
  let stepping = false;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  history.replaceState({ ...(history.state as object | null), varelleNav: session, idx: 0 } satisfies HistoryMark, '');

  const sync = () => {
    if (stepping) return;
    const target = nav.depth;
    while (histIdx < target) {
      histIdx++;
      history.pushState({ varelleNav: session, idx: histIdx } satisfies HistoryMark, '');
    }
    if (histIdx > target) {
      stepping = true;
      const delta = target - histIdx;
      history.go(delta);
      // A traversal that never reports (blocked or out of range) must not freeze the sync.
      fallback = setTimeout(() => {
        if (!stepping) return;
        stepping = false;
        histIdx = markOf(history.state, session)?.idx ?? target;
        sync();
      }, 1000);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const mark = markOf(event.state, session);
    if (stepping) {
      stepping = false;
      clearTimeout(fallback);
      histIdx = mark?.idx ?? 0;
      sync();
      return;
    }
    const landed = mark?.idx ?? -1;
    let steps = histIdx - landed;
    histIdx = Math.max(0, landed);
    while (steps-- > 0) {
      const depth = nav.depth;
      const top = nav.entries[depth - 1];
      nav.back();
      if (nav.depth === depth && nav.entries[depth - 1] === top) break;
    }
    sync();
  };

  host.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(sync);
  sync();
  return () => {
    host.removeEventListener('popstate', onPopState);
    clearTimeout(fallback);
    unsubscribe();
  };
}

/** Ties the Android back button (Capacitor App) to the navigator. */
export function attachNativeBackButton(nav: AppNavigator): () => void {
  let removed = false;
  let remove: (() => void) | undefined;
  void App.addListener('backButton', () => nav.back()).then((handle) => {
    if (removed) void handle.remove();
    else remove = () => void handle.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}
