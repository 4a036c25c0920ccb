/*
 * Checks the rules of `PagedListState` without any view: when the footer says there is no more,
 * which calls are ignored, which answers are dropped and how the page counter moves. `list` builds
 * a state around a spied `fetchPage`, so tests can read which pages were asked for. Where order
 * matters, `deferred` holds an answer back until the test releases it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PagedResponse } from '../../api/response';
import { PagedListState, type PagedListOptions } from './PagedListState';

const answer = (page: number, pages: number | undefined, ids: number[]): PagedResponse<number> => ({ data: ids, page, pages, total: undefined });

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `more` is spread last, so a test can replace `mounted` or add options.
 */
function list(fetchPage: PagedListOptions<number>['fetchPage'], more: Partial<PagedListOptions<number>> = {}) {
  const fetch = vi.fn(fetchPage);
  return { fetch, state: new PagedListState<number>({ fetchPage: fetch, mounted: () => true, ...more }) };
}

describe('PagedListState', () => {
  // Each first answer is given to two lists, one per `afterLastPageRefresh` mode. Page 3 of 2
  // counts as last since 3 >= 2; without `pages` there is nothing to compare, so the list goes on.
  it.each([
    ['the last page', answer(1, 1, [1]), 'noMore', 'idle'],
    ['"pages" 0', answer(1, 0, [1]), 'noMore', 'idle'],
    ['an empty first page', answer(1, 4, []), 'noMore', 'idle'],
    ['a page past "pages"', answer(3, 2, [1]), 'noMore', 'idle'],
    ['a page before the last', answer(1, 2, [1]), 'idle', 'idle'],
    ['an answer without "pages"', answer(1, undefined, [1]), 'idle', 'idle'],
  ] as const)('a refresh answering %s leaves the footer %s, or %s with the idle option', async (_name, first, noMoreMode, idleMode) => {
    const a = list(async () => first);
    const b = list(async () => first, { afterLastPageRefresh: 'idle' });
    await a.state.refresh();
    await b.state.refresh();
    expect([a.state.footer, b.state.footer]).toEqual([noMoreMode, idleMode]);
    expect(a.state.header).toBe('completed');
  });

  it('ignores a load-more while one runs, and after the last page', async () => {
    const second = deferred<PagedResponse<number>>();
    const { fetch, state } = list(async (p) => (p === 1 ? answer(1, 2, [1]) : second.promise));
    await state.refresh();
    // `loadMore` sets the footer to 'loading' before its first await, so the call on the next line
    // already finds it busy and returns without asking.
    const running = state.loadMore();
    await state.loadMore();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2]);
    second.resolve(answer(2, 2, [2]));
    await running;
    expect(state.items).toEqual([1, 2]);
    expect(state.footer).toBe('noMore');
    await state.loadMore();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops a load-more answer that a refresh overtook, and an older refresh answer', async () => {
    // Requests in the order made: 0 is the first refresh, 1 the load-more, 2 the older refresh, 3
    // the newer one.
    const pending: ReturnType<typeof deferred<PagedResponse<number>>>[] = [];
    const { state } = list(() => {
      const d = deferred<PagedResponse<number>>();
      pending.push(d);
      return d.promise;
    });
    const firstRefresh = state.refresh();
    pending[0].resolve(answer(1, 3, [1]));
    await firstRefresh;
    const more = state.loadMore();
    const older = state.refresh();
    const newer = state.refresh();
    // Answered newest first. The load-more started in generation 1 and the older refresh in 2, but
    // the newer refresh made it 3, so rows 2 and 99 are dropped.
    pending[3].resolve(answer(1, 3, [10]));
    await newer;
    pending[2].resolve(answer(1, 3, [99]));
    pending[1].resolve(answer(2, 3, [2]));
    await Promise.all([more, older]);
    expect(state.items).toEqual([10]);
    expect(state.footer).toBe('idle');
  });

  it('drops every answer once the page is gone, without a redraw', async () => {
    let alive = true;
    const { state } = list(async () => answer(1, 1, [1]), { mounted: () => alive });
    const redraw = vi.fn();
    const running = state.refresh();
    // Added after the refresh has begun, because its start already notifies; only a redraw caused
    // by the answer would be counted.
    state.addListener(redraw);
    alive = false;
    await running;
    expect(state.items).toEqual([]);
    expect(redraw).not.toHaveBeenCalled();
  });

  it('a failed load keeps the rows and the page counter moved on; the next pull-up asks for the page after', async () => {
    const failures = vi.fn();
    const { fetch, state } = list(
      async (p) => {
        if (p === 2) throw new Error('timeout');
        return answer(p, 5, [p]);
      },
      { onFailure: failures },
    );
    await state.refresh();
    await state.loadMore();
    expect(state.footer).toBe('failed');
    expect(failures).toHaveBeenCalledWith('loadMore', expect.any(Error));
    await state.loadMore();
    // The counter moved to 2 before the request failed and stayed there, so the next load asks for
    // 3, and the rows of page 2 are absent.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    expect(state.items).toEqual([1, 3]);
  });
});
