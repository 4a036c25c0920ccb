/*
 * Runs `ActiveUsersState` against a scripted fetch, with no rendering and no network. Each test
 * starts with a refresh, which asks for page 1, and most go on with another refresh or a
 * load-more. They then check the rows, the footer or header state and the page numbers the spy
 * recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseUserDetail, type UserDetail } from '../../api/records/user';
import type { PagedResponse } from '../../api/response';
import { ActiveUsersState } from './ActiveUsersState';

const user = (id: number) => parseUserDetail({ id });
const answer = (page: number, pages: number, ids: number[]): PagedResponse<UserDetail> => ({ data: ids.map(user), page, pages, total: undefined });

/**
 * Hands back the spy next to the state, so a test can read which pages were asked for and how
 * often.
 */
function setUp(fetchPage: (page: number) => Promise<PagedResponse<UserDetail>>, mounted = () => true) {
  const fetch = vi.fn(fetchPage);
  return { fetch, state: new ActiveUsersState({ fetchPage: fetch, mounted }) };
}

describe('ActiveUsersState', () => {
  it('ends in no-more when the first page is the last, and then does not load', async () => {
    const { fetch, state } = setUp(async (p) => answer(p, 1, [1, 2]));
    await state.refreshActiveUsers();
    expect(state.users.map((u) => u.id)).toEqual([1, 2]);
    expect(state.footer).toBe('noMore');
    // The footer already says `noMore`, so this call must return without fetching; the count stays
    // at the one request of the refresh.
    await state.loadMoreActiveUsers();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('appends the next pages and reaches no-more on the last one', async () => {
    // Page p holds the single id p * 10, so [10, 20, 30] proves that each page was appended behind
    // the one before it.
    const { fetch, state } = setUp(async (p) => answer(p, 3, [p * 10]));
    await state.refreshActiveUsers();
    expect(state.footer).toBe('idle');
    await state.loadMoreActiveUsers();
    expect(state.footer).toBe('idle');
    await state.loadMoreActiveUsers();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(state.users.map((u) => u.id)).toEqual([10, 20, 30]);
    expect(state.footer).toBe('noMore');
  });

  it('returns from no-more to idle on a refresh with more pages, and loads page 2 again', async () => {
    // Read anew by each fetch, so changing it between two refreshes makes the list grow from one
    // page to three.
    let pages = 1;
    const { fetch, state } = setUp(async (p) => answer(p, pages, [p]));
    await state.refreshActiveUsers();
    expect(state.footer).toBe('noMore');
    pages = 3;
    await state.refreshActiveUsers();
    expect(state.footer).toBe('idle');
    await state.loadMoreActiveUsers();
    expect(fetch.mock.calls.at(-1)?.[0]).toBe(2);
  });

  it('keeps the page counter moved on after a failed load', async () => {
    const { fetch, state } = setUp(async (p) => {
      if (p === 2) throw new Error('timeout');
      return answer(p, 5, [p]);
    });
    await state.refreshActiveUsers();
    await state.loadMoreActiveUsers();
    expect(state.footer).toBe('failed');
    expect(state.users.map((u) => u.id)).toEqual([1]);
    // Page 2 is not asked for again: the counter moved on although the load failed, so this call
    // fetches page 3 and the rows become [1, 3].
    await state.loadMoreActiveUsers();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(state.users.map((u) => u.id)).toEqual([1, 3]);
  });

  it('keeps the rows of a failed refresh and marks the header failed', async () => {
    let fail = false;
    const { state } = setUp(async (p) => {
      if (fail) throw new Error('down');
      return answer(p, 2, [7]);
    });
    await state.refreshActiveUsers();
    // Flipped only after a good refresh, so that there is a row, id 7, for the failed one to keep.
    fail = true;
    await state.refreshActiveUsers();
    expect(state.header).toBe('failed');
    expect(state.users.map((u) => u.id)).toEqual([7]);
  });

  it('drops answers that arrive after the page is gone', async () => {
    let alive = true;
    const { state } = setUp(async (p) => {
      // The page goes away while its request is running: `mounted` answers true when the refresh
      // starts and false by the time the answer arrives, so the row with id 1 must not show up.
      alive = false;
      return answer(p, 1, [1]);
    }, () => alive);
    const notified = vi.fn();
    await state.refreshActiveUsers();
    state.addListener(notified);
    expect(state.users).toEqual([]);
    expect(notified).not.toHaveBeenCalled();
  });
});
