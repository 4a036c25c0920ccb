/*
 * Mounts paged lists in a page and checks what reaches the DOM: which rows are drawn again, how
 * they are keyed, and in what order rows, photos and controls appear. `Screen` subscribes to a
 * `PagedListState` and logs the id of each row it draws; a test empties that log before a step, so
 * what it then holds belongs to that step. The state is driven inside `act`, and `until` then
 * waits for the DOM to catch up, since Ionic, the controls and the rows held back come after the
 * first paint.
 */
import { act, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PagedResponse } from '../../api/response';
import { usePageState } from '../page';
import { mountScreen, until, type Mounted } from '../test-support/mountScreen';
import { Avatar } from '../views/Avatar';
import { ListImage } from './ListImage';
import { PagedList } from './PagedList';
import { PagedListState } from './PagedListState';

interface Rec {
  id: number;
  name: string;
}

const recs = (from: number, n: number): Rec[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `r${from + i}` }));

/** A list whose pages are handed in by the test, one answer per request. */
function listOf(pages: Rec[][]) {
  const state = new PagedListState<Rec>({
    // Reads `pages` at each request, so a test can change the array between two requests. Page 1
    // is `pages[0]`; a page past the end answers with no rows.
    fetchPage: async (page): Promise<PagedResponse<Rec>> => ({ data: pages[page - 1] ?? [], page, pages: pages.length, total: 0 }),
    mounted: () => true,
  });
  const drawn: number[] = [];
  return { state, drawn };
}

/**
 * Shared so that the unmount also happens after a failed expectation. Tests copy it to a const
 * `s`, which TypeScript keeps narrowed inside callbacks, unlike this variable.
 */
let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

function Screen({ state, drawn, deps, firstRows }: { state: PagedListState<Rec>; drawn: number[]; deps?: unknown; firstRows?: number }) {
  // The hook keeps the state of the first draw, so a different `state` prop later would not be
  // followed.
  usePageState(() => state);
  return (
    <PagedList
      state={state}
      firstRows={firstRows}
      testId="t"
      rowKey={(r) => r.id}
      rowDeps={deps}
      // A new callback on every draw, as pages write it.
      renderRow={(r, i) => {
        // Logged while the row is drawn: a row that the list's memo skips adds nothing.
        drawn.push(r.id);
        return (
          <div data-testid="t.row" data-id={r.id} data-pos={i}>
            {r.name}
          </div>
        );
      }}
    />
  );
}

/**
 * Looks the rows up afresh in document order; it throws if the list's box is not on screen.
 */
const rowEls = (s: Mounted) => [...s.find('t.list')!.querySelectorAll<HTMLElement>('[data-testid="t.row"]')];

describe('the rows of a paged list', () => {
  it('appending a page draws only the new rows and keeps the drawn ones in place', async () => {
    const { state, drawn } = listOf([recs(1, 20), recs(21, 20), recs(41, 20)]);
    m = await mountScreen(<Screen state={state} drawn={drawn} />);
    const s = m;
    await act(() => state.refresh());
    await until(() => rowEls(s).length === 20);
    const first = rowEls(s)[0];
    // Emptied in place because `Screen` writes to this same array.
    drawn.length = 0;
    await act(() => state.loadMore());
    await until(() => rowEls(s).length === 40);
    // The set folds repeated draws of one row: what counts is that ids 21 to 40 were drawn and
    // none of 1 to 20.
    expect([...new Set(drawn)]).toEqual(recs(21, 20).map((r) => r.id));
    drawn.length = 0;
    await act(() => state.loadMore());
    await until(() => rowEls(s).length === 60);
    expect(drawn.every((id) => id > 40)).toBe(true);
    // The same element, not just equal text: the first row was never mounted anew while two pages
    // were appended.
    expect(rowEls(s)[0]).toBe(first);
  });

  it('rows are keyed by id: a refresh that moves a record moves its row; a record repeated by a later page keeps both rows', async () => {
    // Page 2 repeats id 3, so the six keys are 1, 2, 3, "3~1", 4 and 5. Without the suffix two
    // rows would share a key.
    const pages = [recs(1, 3), [{ id: 3, name: 'again' }, ...recs(4, 2)]];
    const { state, drawn } = listOf(pages);
    m = await mountScreen(<Screen state={state} drawn={drawn} />);
    const s = m;
    await act(() => state.refresh());
    await until(() => rowEls(s).length === 3);
    const byId3 = rowEls(s)[2];
    await act(() => state.loadMore());
    await until(() => rowEls(s).length === 6);
    expect(rowEls(s).map((e) => e.textContent)).toEqual(['r1', 'r2', 'r3', 'again', 'r4', 'r5']);

    // Puts id 3 first and leaves a single page. `recs` builds new objects, so the rows are drawn
    // again, yet key 3 still leads to the element that stood third.
    pages[0] = [recs(3, 1)[0], ...recs(1, 2)];
    pages.length = 1;
    await act(() => state.refresh());
    await until(() => rowEls(s).length === 3);
    expect(rowEls(s).map((e) => [e.dataset.id, e.dataset.pos])).toEqual([
      ['3', '0'],
      ['1', '1'],
      ['2', '2'],
    ]);
    expect(rowEls(s)[0]).toBe(byId3);
  });

  it('a redraw of the page draws no row again; a change of rowDeps draws every row again', async () => {
    const { state, drawn } = listOf([recs(1, 5)]);
    // Set while `WithDeps` draws, so it can be called only after the mount.
    let setDeps!: (deps: string) => void;
    function WithDeps() {
      const [deps, set] = useState('a');
      setDeps = set;
      return <Screen state={state} drawn={drawn} deps={deps} />;
    }
    m = await mountScreen(<WithDeps />);
    const s = m;
    await act(() => state.refresh());
    await until(() => rowEls(s).length === 5);
    drawn.length = 0;
    // A rebuild without a change still notifies the page, which passes a new `renderRow`; record,
    // position and deps stay equal, so no row may follow. Setting 'a' over 'a' must not draw any
    // either.
    await act(async () => state.rebuild());
    await act(async () => setDeps('a'));
    expect(drawn).toEqual([]);
    await act(async () => setDeps('b'));
    // Compared as a list, not a set: each row is drawn exactly once, in order.
    expect(drawn).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('list pictures', () => {
  it('load lazily, decode off the main thread and hold their size before they arrive', async () => {
    m = await mountScreen(
      <div style={{ width: 345 }}>
        <ListImage src="assets/does-not-exist.png" width={345} height={112} style={{ width: '100%', height: 'auto', display: 'block' }} testId="t.img" />
      </div>,
    );
    const img = m.find('t.img') as HTMLImageElement;
    expect([img.loading, img.decoding, img.width, img.height, img.alt]).toEqual(['lazy', 'async', 345, 112, '']);
    // The style stretches the width to the 345px box and leaves the height to the ratio of the
    // attributes: 345 × 112 / 345 = 112. With precision 0 the difference must stay under half a
    // pixel.
    expect(img.getBoundingClientRect().height).toBeCloseTo(112, 0);
  });
});

describe('the pull controls', () => {
  /** A list whose answers the test gives, and the pages it was asked for. */
  function heldList() {
    // Both arrays grow together, so `answers[n]` settles the request for page `asked[n]`.
    const asked: number[] = [];
    const answers: Array<(r: PagedResponse<Rec>) => void> = [];
    const state = new PagedListState<Rec>({
      fetchPage: (page) => {
        asked.push(page);
        return new Promise((r) => answers.push(r));
      },
      mounted: () => true,
    });
    return { state, asked, answers };
  }

  it('join once the first rows are on screen, and pull-down and pull-up then ask for their pages', async () => {
    const { state, asked, answers } = heldList();
    m = await mountScreen(<Screen state={state} drawn={[]} />);
    const s = m;
    let controlsWithFirstRows: boolean | undefined;
    // An observer's callback runs in a microtask after the DOM change, early enough to tell
    // whether the controls came with the first rows or later. Only the first sight of rows is
    // recorded.
    const watch = new MutationObserver(() => {
      if (controlsWithFirstRows === undefined && rowEls(s).length > 0) controlsWithFirstRows = s.find('t.refresher') !== null || s.find('t.more') !== null;
    });
    watch.observe(s.find('t.list')!, { childList: true, subtree: true });
    // Not awaited: the refresh ends only when the test answers it, so waiting here would never
    // finish.
    await act(async () => void state.refresh());
    await until(() => answers.length === 1);
    await act(async () => answers[0]({ data: recs(1, 3), page: 1, pages: 3, total: 0 }));
    await until(() => s.find('t.refresher') && s.find('t.more'));
    watch.disconnect();
    expect(controlsWithFirstRows).toBe(false);

    // Fires Ionic's event directly instead of pulling. The answer said page 1 of 3, so the footer
    // is idle and the load-more goes through.
    await act(async () => void s.find('t.more')!.dispatchEvent(new CustomEvent('ionInfinite')));
    await until(() => asked.length === 2);
    await act(async () => answers[1]({ data: recs(4, 3), page: 2, pages: 3, total: 0 }));
    await until(() => rowEls(s).length === 6);
    // Sent only after page 2 has joined, because the refresher is disabled while the footer is
    // loading.
    await act(async () => void s.find('t.refresher')!.dispatchEvent(new CustomEvent('ionRefresh')));
    await until(() => asked.length === 3);
    expect(asked).toEqual([1, 2, 1]);
  });

  it('come even while a first page never arrives', async () => {
    const { state, asked } = heldList();
    m = await mountScreen(<Screen state={state} drawn={[]} />);
    const s = m;
    // This request is never answered: the header stays 'refreshing' over an empty list, and the
    // controls must not depend on rows that may never come.
    await act(async () => void state.refresh());
    await until(() => asked.length === 1);
    await until(() => s.find('t.refresher') && s.find('t.more'));
    expect(rowEls(s)).toEqual([]);
  });
});

describe("the list's first frame", () => {
  it('holds only the rows that fit; the rest, Ionic and the controls come after its paint', async () => {
    const { state } = listOf([recs(1, 20)]);
    // Given before the mount, so the very first draw already has rows; a fetched page would arrive
    // later.
    state.showFirstPage({ data: recs(1, 20), page: 1, pages: 1, total: 0 });
    let firstFrame: { rows: number; controls: boolean } | undefined;
    // Read in the frame that first shows rows, before it is painted.
    const watch = (s: Mounted) =>
      requestAnimationFrame(() => {
        firstFrame = { rows: rowEls(s).length, controls: s.find('t.refresher') !== null || s.find('t.more') !== null };
      });
    m = await mountScreen(<Screen state={state} drawn={[]} firstRows={4} />);
    watch(m);
    const s = m;
    await until(() => firstFrame !== undefined);
    // Four of the twenty rows: the list cuts its items to `firstRows` until it has painted.
    expect(firstFrame).toEqual({ rows: 4, controls: false });
    await until(() => rowEls(s).length === 20 && s.find('t.refresher') !== null && s.find('t.more') !== null);
    // Checks the order too: rows 5 to 20 must join behind the four already shown.
    expect(rowEls(s).map((r) => Number(r.dataset.id))).toEqual(recs(1, 20).map((r) => r.id));
    // Ionic's content now scrolls the rows.
    const scroller = await (s.find('t') as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    expect(scroller.scrollHeight).toBeGreaterThan(0);
  });

  it("asks for none of the rows' photos; their avatars ask once it is painted", async () => {
    const { state } = listOf([recs(1, 3)]);
    state.showFirstPage({ data: recs(1, 3), page: 1, pages: 1, total: 0 });
    // The query gives each row a URL of its own, so each avatar has its own picture to load.
    const photo = (id: number) => `${location.origin}/assets/images/logo.png?row=${id}`;
    function Photos() {
      usePageState(() => state);
      return (
        <PagedList
          state={state}
          testId="t"
          rowKey={(r) => r.id}
          renderRow={(r) => (
            <div data-testid="t.row">
              <Avatar url={photo(r.id)} size={40} sex={0} testId={`t.avatar.${r.id}`} />
            </div>
          )}
        />
      );
    }
    let firstFrame: { rows: number; photos: number } | undefined;
    m = await mountScreen(<Photos />);
    const s = m;
    // Counts the picture elements inside the list; zero in the first frame means that no avatar
    // has put one there yet.
    const photos = () => s.find('t.list')!.querySelectorAll('img[data-testid$=".picture"]').length;
    requestAnimationFrame(() => (firstFrame = { rows: rowEls(s).length, photos: photos() }));
    await until(() => firstFrame !== undefined);
    expect(firstFrame).toEqual({ rows: 3, photos: 0 });
    await until(() => photos() === 3);
    // A picture element only shows that the photo was asked for; the avatar's 'loaded' state shows
    // that it arrived.
    await until(() => [1, 2, 3].every((id) => s.find(`t.avatar.${id}`)!.dataset.state === 'loaded'));
  });
});
