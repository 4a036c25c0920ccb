import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWERS_WAIT_MS, NEXT_PAGE_WAIT_MS, runFirstScript, type App } from './firstScript';

/** A step the test settles when it likes. */
function pending() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A first script whose launch, app and next page the test controls; `steps` records what ran, in order. */
function script({ signedIn = true } = {}) {
  const steps: string[] = [];
  const opened = pending();
  const allAsked = pending();
  const nextPage = pending();
  const app: App = {
    main: () => steps.push('main'),
    loadLikelyNextPage: () => (steps.push('next page'), nextPage.promise),
  };
  const run = runFirstScript(async () => (steps.push('app'), app), {
    start: () => ({ opened: opened.promise, allAsked: allAsked.promise }),
    signedIn: () => signedIn,
    fetchSignedInFiles: () => steps.push('files'),
  });
  return { steps, opened, allAsked, nextPage, run };
}

const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the first script', () => {
  it('runs the app once the early requests are asked, and draws once the next page is loaded', async () => {
    const s = script();
    s.opened.resolve();
    await flush();
    // The main frame's files are fetched as soon as the store says the sign-in is there.
    expect(s.steps).toEqual(['files']);
    s.allAsked.resolve();
    await flush();
    expect(s.steps).toEqual(['files', 'app', 'next page']);
    s.nextPage.resolve();
    await s.run;
    expect(s.steps).toEqual(['files', 'app', 'next page', 'main']);
  });

  it('waits for neither a slow answer nor slow code for long', async () => {
    const s = script();
    s.opened.resolve();
    await vi.advanceTimersByTimeAsync(ANSWERS_WAIT_MS - 1);
    expect(s.steps).toEqual(['files']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.steps).toEqual(['files', 'app', 'next page']);
    await vi.advanceTimersByTimeAsync(NEXT_PAGE_WAIT_MS - 1);
    expect(s.steps).not.toContain('main');
    await vi.advanceTimersByTimeAsync(1);
    await s.run;
    expect(s.steps).toEqual(['files', 'app', 'next page', 'main']);
  });

  it('still runs the app when the store cannot be opened, and fetches no files', async () => {
    const s = script();
    s.opened.reject(new Error('no storage'));
    s.allAsked.reject(new Error('no storage'));
    s.nextPage.resolve();
    await s.run;
    expect(s.steps).toEqual(['app', 'next page', 'main']);
  });

  it('fetches no main frame files without a stored sign-in', async () => {
    const s = script({ signedIn: false });
    s.opened.resolve();
    s.allAsked.resolve();
    s.nextPage.resolve();
    await s.run;
    expect(s.steps).toEqual(['app', 'next page', 'main']);
  });
});
