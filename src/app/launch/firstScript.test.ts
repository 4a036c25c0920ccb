/*
 * Checks the order in which runFirstScript loads the app, fetches files and draws. The store, the
 * answers, the app's code and the next page are promises that a test settles by hand, and each
 * step adds its name to a list as it runs. Fake timers make the limit on the wait exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEXT_PAGE_WAIT_MS, runFirstScript, type App } from './firstScript';

/** A step the test settles when it likes. */
function pending() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A first script whose store, answers, app and next page the test controls; `steps` records what ran, in order. */
function script({ signedIn = true } = {}) {
  const steps: string[] = [];
  const opened = pending();
  const answered = pending();
  const app = pending();
  const nextPage = pending();
  const loaded: App = {
    main: () => steps.push('main'),
    // Records the call at once, then waits for the store and the next page. A store that fails
    // rejects this promise too, which atMost absorbs.
    loadLikelyNextPage: (storeOpened) => (steps.push('next page'), storeOpened.then(() => nextPage.promise)),
  };
  const run = runFirstScript(() => (steps.push('app'), app.promise.then(() => loaded)), {
    start: () => ({ opened: opened.promise, allAnswered: answered.promise }),
    signedIn: () => signedIn,
    fetchSignedInFiles: () => steps.push('files'),
  });
  return { steps, opened, answered, app, nextPage, run };
}

/**
 * Lets pending promise callbacks run without moving the clock, so the wait limit does not come any
 * closer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the first script', () => {
  it('loads the app beside the store, and draws once the next page is loaded and the answers are in', async () => {
    const s = script();
    // The app's code is asked for at once, not after the store or any answer.
    expect(s.steps).toEqual(['app']);
    s.opened.resolve();
    await flush();
    // The main frame's files are fetched as soon as the store says the sign-in is there.
    expect(s.steps).toEqual(['app', 'files']);
    s.app.resolve();
    s.nextPage.resolve();
    await flush();
    expect(s.steps).toEqual(['app', 'files', 'next page']);
    // The next page is already loaded, so the answers were the last thing holding back main; the
    // clock has not moved, so the limit played no part.
    s.answered.resolve();
    await s.run;
    expect(s.steps).toEqual(['app', 'files', 'next page', 'main']);
  });

  // Each row names the part that stays pending and settles the other one, so the limit alone can
  // end the wait.
  it.each([
    ['slow next page code', (s: ReturnType<typeof script>) => s.answered.resolve()],
    ['slow answers', (s: ReturnType<typeof script>) => s.nextPage.resolve()],
  ])('waits for %s for a moment only', async (_, meanwhile) => {
    const s = script();
    s.opened.resolve();
    s.app.resolve();
    meanwhile(s);
    await flush();
    expect(s.steps).toEqual(['app', 'files', 'next page']);
    // With a limit of 100 ms, main has not run at 99 ms and runs once the last millisecond passes.
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS - 1);
    expect(s.steps).not.toContain('main');
    await vi.advanceTimersByTimeAsync(1);
    await s.run;
    expect(s.steps).toEqual(['app', 'files', 'next page', 'main']);
  });

  it('still draws when the store cannot be opened, and fetches no files', async () => {
    const s = script();
    s.opened.reject(new Error('no storage'));
    s.answered.resolve();
    s.app.resolve();
    // No timer is advanced: the rejected store ends the wait at once, although nextPage never
    // settles.
    await s.run;
    expect(s.steps).toEqual(['app', 'next page', 'main']);
  });

  it('fetches no main frame files without a stored sign-in', async () => {
    // The store opens normally here, so the missing files step is due to signedIn() returning
    // false.
    const s = script({ signedIn: false });
    s.opened.resolve();
    s.answered.resolve();
    s.app.resolve();
    s.nextPage.resolve();
    await s.run;
    expect(s.steps).toEqual(['app', 'next page', 'main']);
  });
});
