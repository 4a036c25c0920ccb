import { laterSignedInLaunch, startLaunchAhead, type LaunchAhead } from './launchAhead';

/** The longest the app's code waits for the launch's early requests to be asked before it runs. */
export const ANSWERS_WAIT_MS = 100;
/** The longest the first draw then waits for the code of the page that the launch most likely goes on to. */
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
 * The page's first script, which is small. The launch's first requests go out while the browser still fetches
 * the app's code, and a later launch with a stored sign-in starts fetching the main frame's files. The app's
 * code runs once those requests are asked: on a later launch, once the version has answered and a stored
 * sign-in's routing requests are out, so that their answers come back while the app's code runs instead of
 * waiting behind it. The first draw then waits for the code of the page the launch most likely goes on to: with
 * the answers in, the chain ends in the main frame before any frame is drawn, instead of drawing the launch page
 * and then loading the main frame. A slow answer or file holds the app back briefly only.
 */
export function runFirstScript(loadApp: () => Promise<App>, parts: FirstScriptParts = {}): Promise<void> {
  const { start = startLaunchAhead, signedIn = laterSignedInLaunch, fetchSignedInFiles: fetchFiles = fetchSignedInFiles } = parts;
  const { opened, allAsked } = start();
  opened.then(
    () => signedIn() && fetchFiles(),
    () => undefined,
  );
  return atMost(allAsked, ANSWERS_WAIT_MS)
    .then(loadApp)
    .then((app) => atMost(app.loadLikelyNextPage(opened), NEXT_PAGE_WAIT_MS).then(() => app.main()));
}
