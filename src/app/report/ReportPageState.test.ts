/*
 * Tests ReportPageState without drawing a page. Each test builds the state through `setup`, whose
 * fakes stand in for the backend, the dialogs and the mounted check, and record messages and sent
 * requests in plain arrays. The cases follow the user's path: loading categories, filling the
 * evidence grid, then submitting. Where the order of answers matters, uploads are held open and
 * released one at a time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Category, ReportRequest } from '../../api';
import { type PickedPicture, type ReportDeps, REPORT_TEXTS, ReportPageState } from './ReportPageState';

/**
 * Hands out the promise together with its own settle functions, so a test decides when an upload
 * ends. The executor runs synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const CATEGORIES: Category[] = [
  { id: 3, name: '色情', selected: false },
  { id: 7, name: '诈骗', selected: false },
];

/** The close of the loading overlay the latest page opened. */
let closeLoading = vi.fn();

/**
 * Builds a state for user 99 and report type 1 with fakes that succeed. `overrides` is spread
 * last, so a test replaces just the calls it cares about; a replaced `submitReport` no longer
 * fills `submitted`.
 */
function setup(overrides: Partial<ReportDeps> = {}) {
  closeLoading = vi.fn();
  const messages: string[] = [];
  const submitted: ReportRequest[] = [];
  let mounted = true;
  const deps: ReportDeps = {
    loadCategories: async () => CATEGORIES,
    submitReport: async (r) => {
      submitted.push(r);
    },
    uploadPicture: async (p) => `http://img/${p.path}`,
    reporterId: () => 42,
    showMessage: (text, cb) => {
      messages.push(text);
      // Runs the callback at once, as if the user had confirmed the message immediately.
      cb?.();
    },
    showLoading: vi.fn(() => ({ close: closeLoading })),
    closePage: vi.fn(),
    // Reads the variable at each call, so `unmount()` also takes effect for work that is already
    // under way.
    mounted: () => mounted,
    ...overrides,
  };
  const state = new ReportPageState(99, 1, deps);
  return { state, deps, messages, submitted, unmount: () => (mounted = false) };
}

const pic = (path: string): PickedPicture => ({ path, name: path, size: 10 });

describe('report categories', () => {
  it('loads the categories unselected', async () => {
    const { state } = setup();
    await state.loadCategories();
    expect(state.categories.map((c) => [c.id, c.selected])).toEqual([
      [3, false],
      [7, false],
    ]);
  });

  // The page may close only through the message's callback; the fake runs it immediately, so the
  // close is already counted when the load returns.
  it('closes the page after the failure message', async () => {
    const { state, deps, messages } = setup({ loadCategories: () => Promise.reject(new Error('x')) });
    await state.loadCategories();
    expect(messages).toEqual([REPORT_TEXTS.categoriesFailed]);
    expect(deps.closePage).toHaveBeenCalledTimes(1);
  });

  // The load fails after the page has gone, so the mounted check in the failure branch has to come
  // before the message.
  it('drops a late answer after the page closed', async () => {
    const { state, messages, unmount } = setup({ loadCategories: () => Promise.reject(new Error('x')) });
    unmount();
    await state.loadCategories();
    expect(messages).toEqual([]);
  });
});

describe('evidence grid', () => {
  it('grows to five picture cells without an add cell; replacing keeps five', async () => {
    const { state } = setup();
    // The last cell is the add cell until the grid is full, so each round fills it: indexes 0, 1,
    // 2, 3 and 4. The fifth picture takes the add cell's place, because no sixth cell may appear.
    for (let i = 0; i < 5; i++) await state.addEvidencePicture(state.evidence.length - 1, pic(`p${i}`));
    expect(state.evidence).toHaveLength(5);
    expect(state.evidence.every((c) => !c.isAddButton && c.path.startsWith('http'))).toBe(true);
    await state.addEvidencePicture(2, pic('again'));
    expect(state.evidence).toHaveLength(5);
    expect(state.evidence[2].path).toBe('http://img/again');
  });

  // The first pick turns one add cell into a picture plus an add cell. The second pick hits the
  // picture at index 0, so the grid must stay at two cells.
  it('replacing a picture cell adds no second add cell', async () => {
    const { state } = setup();
    await state.addEvidencePicture(0, pic('a'));
    await state.addEvidencePicture(0, pic('b'));
    expect(state.evidence.map((c) => c.isAddButton)).toEqual([false, true]);
  });

  it('ignores a picker left without a choice', async () => {
    const { state } = setup();
    await state.addEvidencePicture(0, undefined);
    // A new grid holds just the add cell, and without a picture it is left exactly so.
    expect(state.evidence).toEqual([{ isAddButton: true, path: 'assets/m/dynamic/1.png' }]);
  });

  // Both picks have the local path `same`, so comparing paths could not tell them apart. The first
  // URL must be refused because its cell object has been replaced, even though the path still
  // matches.
  it('keeps an earlier upload of the same file out of the cell picked again', async () => {
    const pending: ReturnType<typeof deferred<string>>[] = [];
    const { state } = setup({
      uploadPicture: () => {
        const d = deferred<string>();
        pending.push(d);
        return d.promise;
      },
    });
    const first = state.addEvidencePicture(0, pic('same'));
    const second = state.addEvidencePicture(0, pic('same'));
    pending[0].resolve('http://img/first');
    // Waiting here lets the first upload's handling finish, so the next check would notice a URL
    // written by mistake.
    await first;
    expect(state.evidence[0].path).toBe('same');
    pending[1].resolve('http://img/second');
    await second;
    expect(state.evidence[0].path).toBe('http://img/second');
  });

  // The same race with two different files: the answer for `old` arrives while the cell already
  // shows `new`, and must be dropped.
  it('keeps a stale upload out of a cell picked again', async () => {
    const pending: ReturnType<typeof deferred<string>>[] = [];
    const { state } = setup({
      uploadPicture: () => {
        const d = deferred<string>();
        pending.push(d);
        return d.promise;
      },
    });
    const first = state.addEvidencePicture(0, pic('old'));
    const second = state.addEvidencePicture(0, pic('new'));
    pending[0].resolve('http://img/old');
    await first;
    expect(state.evidence[0].path).toBe('new');
    pending[1].resolve('http://img/new');
    await second;
    expect(state.evidence[0].path).toBe('http://img/new');
  });

  // The picture stays visible after the failure but keeps its local path, so it does not count as
  // an uploaded proof.
  it('a failed upload keeps the local picture and reports it', async () => {
    const { state, messages } = setup({ uploadPicture: () => Promise.reject(new Error('net')) });
    await state.addEvidencePicture(0, pic('local'));
    expect(state.evidence[0].path).toBe('local');
    expect(messages).toEqual([REPORT_TEXTS.uploadFailed]);
  });
});

describe('submitting a report', () => {
  async function ready(overrides: Partial<ReportDeps> = {}) {
    const s = setup(overrides);
    await s.state.loadCategories();
    return s;
  }

  // Each row meets one more condition than the row before, which also pins the order of the
  // checks: category, then picture, then description.
  it.each([
    ['nothing selected', async (_s: ReportPageState) => {}, REPORT_TEXTS.noCategory],
    ['no uploaded picture', async (s: ReportPageState) => s.toggleCategory(0), REPORT_TEXTS.noProof],
    [
      'no description',
      async (s: ReportPageState) => {
        s.toggleCategory(0);
        await s.addEvidencePicture(0, pic('a'));
      },
      REPORT_TEXTS.noContent,
    ],
  ])('refuses with %s', async (_name, prepare, text) => {
    const { state, messages, submitted } = await ready();
    await prepare(state);
    await state.submit();
    expect(messages).toEqual([text]);
    expect(submitted).toEqual([]);
  });

  // Uses `setup` rather than `ready`, so the category list is still empty when the report is
  // submitted.
  it('asks for a category before the categories arrived', async () => {
    const { state, messages } = setup();
    await state.submit();
    expect(messages).toEqual([REPORT_TEXTS.noCategory]);
  });

  it('sends only uploaded pictures and the selected ids in list order', async () => {
    const never = new Promise<string>(() => {});
    let n = 0;
    const { state, submitted, messages, deps } = await ready({
      // `n++` answers the count before raising it, so uploads 0 and 2 succeed and upload 1,
      // picture `b`, stays pending for good.
      uploadPicture: (p) => (n++ === 1 ? never : Promise.resolve(`http://img/${p.path}`)),
    });
    // Ticked in reverse on purpose: the request must still carry 3 before 7, following the list
    // and not the order of taps.
    state.toggleCategory(1);
    state.toggleCategory(0);
    await state.addEvidencePicture(0, pic('a'));
    // Not awaited, since this upload never ends and the test would hang. The cell is placed before
    // the upload starts, so index 2 is already there for the next pick.
    void state.addEvidencePicture(1, pic('b'));
    await state.addEvidencePicture(2, pic('c'));
    state.setContent('   ');
    await state.submit();
    // `b` is missing from the proofs because its cell still holds a local path, while `a` and `c`
    // keep their order.
    expect(submitted).toEqual([{ type: 1, objId: 99, userId: 42, content: '   ', proofs: ['http://img/a', 'http://img/c'], categoryIds: [3, 7] }]);
    expect(deps.showLoading).toHaveBeenCalledTimes(1);
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([REPORT_TEXTS.success]);
    // A second tap sends the same report again.
    await state.submit();
    expect(submitted).toHaveLength(2);
  });

  // The loading overlay must be closed on failure too, and the error's own text must not reach the
  // user.
  it('shows its own failure text, not the server message', async () => {
    const { state, messages } = await ready({ submitReport: () => Promise.reject(new Error('server says no')) });
    state.toggleCategory(0);
    await state.addEvidencePicture(0, pic('a'));
    state.setContent('x');
    await state.submit();
    expect(closeLoading).toHaveBeenCalledTimes(1);
    expect(messages).toEqual([REPORT_TEXTS.failed]);
  });

  it('cuts the description at 200 characters', () => {
    const { state } = setup();
    state.setContent('字'.repeat(201));
    expect(state.content).toBe('字'.repeat(200));
  });
});
