/*
 * Checks the paging rules of the visitors state against an in-memory backend, without drawing
 * anything. Each test drives refreshes and pull-ups in order, then compares the rows and the
 * footer or header state with the log of requested pages. That log also proves when no request
 * went out.
 */
import { describe, expect, it } from 'vitest';
import { ApiException, type PagedResponse, parseVisitorUser, type VisitorUser } from '../../api';
import { VisitorsPageState } from './VisitorsPageState';

const visitor = (id: number): VisitorUser => parseVisitorUser({ id, nick: `v${id}` });

/** A backend of `total` visitors, 20 (or `rows`) to a page, that can be told to fail a page. */
function backend(total: number) {
  const asked: string[] = [];
  const failing = new Set<number>();
  const getVisitors = async (page: number, rows: number): Promise<PagedResponse<VisitorUser>> => {
    // Logged before the failure check, so that a failed request counts as asked too.
    asked.push(`${page}/${rows}`);
    if (failing.has(page)) throw new ApiException(500, '网络错误');
    const pages = Math.ceil(total / rows);
    // For 45 visitors, page 3 takes slice(40, 60), which yields the ids 41 to 45; a page past the
    // end yields no rows.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * rows, page * rows);
    return { data: ids.map(visitor), page, pages, total };
  };
  return { asked, failing, state: new VisitorsPageState({ getVisitors, mounted: () => true }) };
}

describe('visitors paging', () => {
  it('pages 45 visitors as 20, 20 and 5, then says there is no more', async () => {
    const { state, asked } = backend(45);
    await state.refreshVisitors();
    expect([state.visitors.length, state.footer]).toEqual([20, 'idle']);
    await state.loadMoreVisitors();
    expect([state.visitors.length, state.footer]).toEqual([40, 'idle']);
    await state.loadMoreVisitors();
    expect([state.visitors.length, state.footer]).toEqual([45, 'noMore']);
    // The footer already says there is no more, so this pull-up must not add a fourth request.
    await state.loadMoreVisitors();
    expect(asked).toEqual(['1/20', '2/20', '3/20']);
    expect(new Set(state.visitors.map((v) => v.id)).size).toBe(45);
  });

  it('a refresh starts again from page 1 and replaces the rows', async () => {
    const { state, asked } = backend(45);
    await state.refreshVisitors();
    await state.loadMoreVisitors();
    await state.refreshVisitors();
    expect(state.page).toBe(1);
    expect(state.visitors.map((v) => v.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(asked).toEqual(['1/20', '2/20', '1/20']);
  });

  it.each([
    { total: 7, rows: 7, footer: 'noMore' },
    { total: 0, rows: 0, footer: 'noMore' },
  ])('a refresh that reaches the last page ($total visitors) leaves the footer at no more', async ({ total, rows, footer }) => {
    const { state, asked } = backend(total);
    await state.refreshVisitors();
    expect([state.visitors.length, state.footer, state.header]).toEqual([rows, footer, 'completed']);
    // Neither 7 visitors (one page) nor 0 (`pages` is 0) leave a page to ask for.
    await state.loadMoreVisitors();
    expect(asked).toEqual(['1/20']);
  });

  it('a failed refresh keeps the rows; a failed page is skipped by the next pull-up', async () => {
    const { state, asked, failing } = backend(80);
    await state.refreshVisitors();
    failing.add(1);
    await state.refreshVisitors();
    expect([state.visitors.length, state.header]).toEqual([20, 'failed']);
    failing.delete(1);
    await state.refreshVisitors();
    await state.loadMoreVisitors();
    failing.add(3);
    await state.loadMoreVisitors();
    // The page number has moved to 3 although that request failed, which is why the next pull-up
    // asks for page 4.
    expect([state.visitors.length, state.footer, state.page]).toEqual([40, 'failed', 3]);
    await state.loadMoreVisitors();
    expect(asked.slice(-3)).toEqual(['2/20', '3/20', '4/20']);
    // 80 visitors make four pages; with page 3 skipped, the rows are 20 + 20 + 20 = 60, and page 4
    // is still the last.
    expect([state.visitors.length, state.footer]).toEqual([60, 'noMore']);
  });
});
