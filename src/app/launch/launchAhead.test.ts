import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStore, type KeyValueStore } from '../../platform/storage';

// The store the launch opens: the test holds its promise, so it knows when the opening has been answered.
const opened = vi.hoisted(() => ({ promise: undefined as Promise<unknown> | undefined }));
vi.mock('../../platform/storage', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/storage')>()),
  openKeyValueStore: () => opened.promise,
}));
const preloadPage = vi.hoisted(() => vi.fn());
const preloadIm = vi.hoisted(() => vi.fn());
vi.mock('../pageTable', () => ({ preloadPage }));
vi.mock('../main-frame/imStartService', () => ({ preloadIm }));

const { startLaunchAhead } = await import('./launchAhead');

afterEach(() => vi.clearAllMocks());

/** Starts ahead on the given opening; resolves once the launch has taken its answer. */
async function startOn(opening: Promise<KeyValueStore>): Promise<void> {
  opened.promise = opening;
  startLaunchAhead();
  // The launch's own reaction was registered first, so it has run when this one does.
  await opening.catch(() => undefined);
}

describe('the launch starts ahead of its chain', () => {
  it.each([
    ['a later launch with a stored sign-in', { FIRST: false, isLogin: true }, true],
    ['a first launch', { isLogin: true }, false],
    ['a later launch signed out', { FIRST: false, isLogin: false }, false],
    ['a later launch that never signed in', { FIRST: false }, false],
  ])('%s', async (_, stored, loads) => {
    await startOn(Promise.resolve(createMemoryStore(stored)));
    expect(preloadPage.mock.calls).toEqual(loads ? [['mainFrame']] : []);
    expect(preloadIm).toHaveBeenCalledTimes(loads ? 1 : 0);
  });

  it('leaves a failed opening to the chain and loads nothing', async () => {
    await startOn(Promise.reject(new Error('no storage')));
    expect(preloadPage).not.toHaveBeenCalled();
    expect(preloadIm).not.toHaveBeenCalled();
  });
});
