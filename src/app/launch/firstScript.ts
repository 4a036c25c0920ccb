import { laterSignedInLaunch, startLaunchAhead, type LaunchAhead } from './launchAhead';

/**
 * The longest the first draw waits for what the page that the launch most likely goes on to needs: its code and
 * the answers that the chain routes with.
 */
export const NEXT_PAGE_WAIT_MS = 100;

/** The app's code, as the first script loads it. */
export interface App {
  /** Draws the app: the launch page, whose chain then decides. */
  main(): void;
  /** Loads the code of the page that the launch most likely goes on to, once the store is opened; never fails. */
  loadLikelyNextPage(opened: Promise<void>): Promise<void>;
}

/** What the first script uses; each part can be replaced in tests. */
export interface FirstScriptParts {
  /** Opens the network and sends the launch's first requests. */
  start?: () => LaunchAhead;
  signedIn?: () => boolean;
  fetchSignedInFiles?: () => void;
}

/** Settles when `step` does, or after `ms` at the latest; never fails. */
export function atMost(step: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([step, late]).then(
    () => clearTimeout(timer),
    () => clearTimeout(timer),
  );
}

/** The files a signed-in launch loads next, as the built index.html names them: fetched now, run when asked for. */
export function fetchSignedInFiles(): void {
  const named = document.querySelector<HTMLMetaElement>('meta[name="signed-in-loads"]')?.content ?? '';
  for (const href of named.split(' ').filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}

/**
 * The page's first script, which is small: the launch's first requests go out while the browser still fetches
 * the app's code, and a later launch with a stored sign-in starts fetching the main frame's files. `loadApp`
 * runs that code in steps of their own (React, then the app), so that the browser takes the launch's answers
 * between them instead of after all of it. The first draw then waits, for NEXT_PAGE_WAIT_MS at most, for the
 * page that the launch most likely goes on to: for its code and for the answers that the chain routes with. With
 * those in, a signed-in launch shows the main frame, rows and all, as its first frame, instead of the launch page
 * first; otherwise nothing is held back for longer (a new version, a first launch, a slow answer).
 */
export function runFirstScript(loadApp: () => Promise<App>, parts: FirstScriptParts = {}): Promise<void> {
  const { start = startLaunchAhead, signedIn = laterSignedInLaunch, fetchSignedInFiles: fetchFiles = fetchSignedInFiles } = parts;
  const { opened, allAnswered } = start();
  opened.then(
    () => signedIn() && fetchFiles(),
    () => undefined,
  );
  return loadApp().then((app) => atMost(Promise.all([app.loadLikelyNextPage(opened), allAnswered]), NEXT_PAGE_WAIT_MS).then(() => app.main()));
}
