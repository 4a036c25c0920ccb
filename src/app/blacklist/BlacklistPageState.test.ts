/*
 * Exercises `BlacklistPageState` without a page, using fake requests. `setup` wraps the fakes so
 * that asked pages, toggled ids and shown messages are recorded in order. The paging tests follow
 * the header and footer states through refreshes and further pages; the removal tests hold a
 * request open to see what happens while it runs.
 */
import { describe, expect, it } from 'vitest';
import type { BlacklistEntry, PagedResponse } from '../../api';
import { BLACKLIST_TEXTS, type BlacklistDeps, BlacklistPageState } from './BlacklistPageState';

const entry = (id: number): BlacklistEntry => ({ id, sex: 1, age: 20, vip: false, nick: `u${id}`, head: '' });
const pageOf = (page: number, pages: number, ids: number[]): PagedResponse<BlacklistEntry> => ({ data: ids.map(entry), page, pages, total: undefined });

/**
 * The recorders note a call before the fake runs, so a request that fails is still listed.
 */
function setup(getBlacklist: BlacklistDeps['getBlacklist'], toggle: BlacklistDeps['toggleBlacklist'] = async () => undefined) {
  const asked: number[] = [];
  const messages: string[] = [];
  const toggled: number[] = [];
  const state = new BlacklistPageState({
    getBlacklist: (p) => {
      asked.push(p);
      return getBlacklist(p);
    },
    toggleBlacklist: (id) => {
      toggled.push(id);
      return toggle(id);
    },
    showMessage: (t) => messages.push(t),
    mounted: () => true,
  });
  return { state, asked, messages, toggled };
}

describe('blacklist paging', () => {
  it('refresh replaces the list and leaves the footer idle even on the last page', async () => {
    const { state } = setup(async (p) => pageOf(p, 1, [1, 2]));
    // Starting from "noMore" shows that the refresh itself resets the footer, although page 1 of 1
    // is the last page.
    state.footer = 'noMore';
    await state.refreshBlacklist();
    expect(state.entries.map((e) => e.id)).toEqual([1, 2]);
    expect(state.header).toBe('completed');
    expect(state.footer).toBe('idle');
  });

  it('a failed refresh keeps the entries', async () => {
    let fail = false;
    const { state } = setup(async (p) => {
      if (fail) throw new Error('x');
      return pageOf(p, 2, [1]);
    });
    await state.refreshBlacklist();
    // The fake reads `fail` on each call, so the first refresh fills the list and the second one
    // throws.
    fail = true;
    await state.refreshBlacklist();
    expect(state.entries.map((e) => e.id)).toEqual([1]);
    expect(state.header).toBe('failed');
  });

  it('load more appends and reports the end', async () => {
    // Each page holds one id, ten times its number, so the ids 10 and 20 show both which pages
    // came and in what order. Page 2 of 2 then ends the list.
    const { state, asked } = setup(async (p) => pageOf(p, 2, [p * 10]));
    await state.refreshBlacklist();
    await state.loadMoreBlacklist();
    expect(asked).toEqual([1, 2]);
    expect(state.entries.map((e) => e.id)).toEqual([10, 20]);
    expect(state.footer).toBe('noMore');
  });

  it('an empty list still asks for page 2; a failed page is not asked again', async () => {
    let n = 0;
    const { state, asked } = setup(async (p) => {
      // The second call is the first request for page 2, and it fails.
      if (++n === 2) throw new Error('x');
      return pageOf(p, 5, []);
    });
    await state.refreshBlacklist();
    await state.loadMoreBlacklist();
    expect(state.footer).toBe('failed');
    await state.loadMoreBlacklist();
    // The failed load still used up page 2, so the next one asks for page 3. As 3 is below the 5
    // pages reported, the footer returns to idle.
    expect(asked).toEqual([1, 2, 3]);
    expect(state.footer).toBe('idle');
  });
});

describe('blacklist removal', () => {
  it('removes the row by its id even after the list moved', async () => {
    let release!: () => void;
    const { state, messages } = setup(
      async (p) => pageOf(p, 1, [1, 2, 3]),
      () => new Promise<void>((r) => (release = r)),
    );
    await state.refreshBlacklist();
    // Not awaited, so the request stays open while the list changes. `release` is assigned inside
    // the fake, which means `removeEntry` has to call it before its first wait.
    const removal = state.removeEntry(2);
    // Puts id 9 in front, moving id 2 from index 1 to index 2. Removal by the old index would take
    // out id 1 instead.
    state.entries = [entry(9), ...state.entries];
    release();
    await removal;
    expect(state.entries.map((e) => e.id)).toEqual([9, 1, 3]);
    expect(messages).toEqual([BLACKLIST_TEXTS.removed]);
  });

  it('ignores a second removal of a row whose request still runs', async () => {
    let release!: () => void;
    const { state, toggled, messages } = setup(
      async (p) => pageOf(p, 1, [1, 2]),
      () => new Promise<void>((r) => (release = r)),
    );
    await state.refreshBlacklist();
    const first = state.removeEntry(1);
    // This can be awaited while the first request is still open because the repeated call returns
    // early; had it waited for a request of its own, the test would hang here.
    await state.removeEntry(1);
    expect(toggled).toEqual([1]);
    release();
    await first;
    // One message, not two: the ignored call reports nothing.
    expect(messages).toEqual([BLACKLIST_TEXTS.removed]);
  });

  it('a failed removal keeps the row; trying again sends again', async () => {
    let fail = true;
    const { state, toggled, messages } = setup(
      async (p) => pageOf(p, 1, [1]),
      async () => {
        if (fail) throw new Error('x');
      },
    );
    await state.refreshBlacklist();
    await state.removeEntry(1);
    expect(state.entries).toHaveLength(1);
    expect(messages).toEqual([BLACKLIST_TEXTS.removeFailed]);
    fail = false;
    await state.removeEntry(1);
    // The second entry shows that a failure also ends the "still running" state of that id;
    // otherwise the retry would be ignored like a double tap.
    expect(toggled).toEqual([1, 1]);
    expect(state.entries).toHaveLength(0);
  });
});
