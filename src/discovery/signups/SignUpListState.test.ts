/*
 * Tests the sign-up list state without rendering, through a fake confirm dialog and canned pages.
 * The setup function records requests and dialog events, and lets a test press a dialog button by
 * passing its result number. The cases cover paging with date tags, then the choice: success, a
 * repeated press, a failure with retry, and cancelling.
 */
import { describe, expect, it } from 'vitest';
import type { PagedResponse, SignUpUser } from '../../api';
import { deferred } from '../../common/test-support/deferred';
import { SIGN_UP_LIST_TEXTS as T, SignUpListState, canChoose } from './SignUpListState';

const entry = (id: number, invitationId: number, date: string, extra: Partial<SignUpUser> = {}): SignUpUser => ({
  id, sex: 1, status: 0, isVip: false, head: '', nick: `u${id}`, date, selected: false, invitationId, showDate: false, ...extra,
});
const page = (data: SignUpUser[], n: number, pages: number): PagedResponse<SignUpUser> => ({ data, page: n, pages, total: 99 });

/**
 * Pages are looked up by page number, and accepting succeeds unless a test passes its own
 * function. The log holds dialog events in order; the two request lists hold argument pairs.
 */
function setup(pages: Record<number, PagedResponse<SignUpUser>>, accept: () => Promise<unknown> = async () => true) {
  const log: string[] = [];
  const asked: [number, number][] = [];
  const accepted: [number, number][] = [];
  let onResult: ((r: number) => void) | undefined;
  let open = false;
  const state = new SignUpListState({
    getSignUpUsers: async (n, rows) => {
      asked.push([n, rows]);
      return pages[n];
    },
    acceptSignUp: (inv, id) => {
      accepted.push([inv, id]);
      return accept();
    },
    showConfirm: (text, cancel, ok, cb) => {
      log.push(`confirm:${text}|${cancel}|${ok}`);
      open = true;
      onResult = cb;
      // As with the real confirm dialog, OK does not close it; only this handle does. A close is
      // logged just when the dialog was still open.
      return {
        close: () => {
          if (open) log.push('closeConfirm');
          open = false;
        },
      };
    },
    showMessage: (t) => log.push(`message:${t}`),
    mounted: () => true,
  });
  // A tap replays the last dialog's callback, so chooseSignUp must have run first. Result 1 is OK
  // and 0 is cancel.
  return { state, log, asked, accepted, tap: (r: number) => onResult!(r), isOpen: () => open };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the handlers of an already settled
 * request have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the sign-up list', () => {
  it('asks 20 a page and tags every fetched page by itself', async () => {
    const { state, asked } = setup({
      1: page([entry(1, 7, '2026-12-16'), entry(2, 7, '2026-12-16'), entry(3, 8, '2026-12-15')], 1, 2),
      2: page([entry(4, 8, '2026-12-15'), entry(5, 8, '2026-12-14')], 2, 2),
    });
    await state.refreshSignUpList();
    await state.loadMoreSignUps();
    expect(asked).toEqual([
      [1, 20],
      [2, 20],
    ]);
    // Entry 4 has the same date as entry 3 but opens page 2, so it is tagged again: tagging does
    // not look back at the previous page.
    expect(state.signUps.map((e) => e.showDate)).toEqual([true, false, true, true, true]);
    expect(state.footer).toBe('noMore');
  });

  it.each([
    [{ status: 1 }, false],
    [{ selected: true }, false],
    [{}, true],
  ])('offers the choice for %j: %s', (extra, offered) => {
    expect(canChoose(entry(1, 7, '2026-12-16', extra))).toBe(offered);
  });
});

describe('choosing an applicant', () => {
  const lists = { 1: page([entry(1, 7, '2026-12-16'), entry(2, 7, '2026-12-16'), entry(3, 8, '2026-12-16')], 1, 1) };

  it('sends the post and the applicant, closes its own dialog and hides the choice for that post only', async () => {
    const { state, log, accepted, tap, isOpen } = setup(lists);
    await state.refreshSignUpList();
    state.chooseSignUp(state.signUps[1]);
    expect(log).toEqual([`confirm:${T.confirm}|取消|确认`]);
    tap(1);
    await settle();
    expect(accepted).toEqual([[7, 2]]);
    expect(isOpen()).toBe(false);
    expect(log.slice(1)).toEqual(['closeConfirm', `message:${T.chosen}`]);
    // Entries 1 and 2 belong to post 7, so both become status 1 although only 2 was chosen; entry
    // 3 belongs to post 8 and stays 0.
    expect(state.signUps.map((e) => [e.id, e.status])).toEqual([
      [1, 1],
      [2, 1],
      [3, 0],
    ]);
  });

  it('ignores a second "确认" while the request runs', async () => {
    const answer = deferred<unknown>();
    const { state, accepted, tap, log } = setup(lists, () => answer.promise);
    await state.refreshSignUpList();
    state.chooseSignUp(state.signUps[0]);
    // Both presses come before the answer resolves, so the second meets the flag set by the first.
    tap(1);
    tap(1);
    answer.resolve(true);
    await settle();
    expect(accepted).toHaveLength(1);
    expect(log.filter((l) => l === 'closeConfirm')).toHaveLength(1);
  });

  it('leaves the dialog open under the failure message; "确认" can be pressed again', async () => {
    let calls = 0;
    // The first request is rejected and later ones succeed, which lets one test cover the failure
    // and the retry.
    const { state, accepted, tap, log, isOpen } = setup(lists, () => (++calls === 1 ? Promise.reject(new Error('x')) : Promise.resolve(true)));
    await state.refreshSignUpList();
    state.chooseSignUp(state.signUps[2]);
    tap(1);
    await settle();
    expect(isOpen()).toBe(true);
    expect(log.at(-1)).toBe(`message:${T.failed}`);
    expect(state.signUps[2].status).toBe(0);
    // This press gets through because the failure handler cleared the sending flag, and the same
    // dialog still holds the same entry.
    tap(1);
    await settle();
    expect(accepted).toEqual([
      [8, 3],
      [8, 3],
    ]);
    expect(state.signUps[2].status).toBe(1);
  });

  it('does nothing on "取消"', async () => {
    const { state, accepted, tap } = setup(lists);
    await state.refreshSignUpList();
    state.chooseSignUp(state.signUps[0]);
    // The callback returns for results other than 1, before any request is made.
    tap(0);
    await settle();
    expect(accepted).toEqual([]);
  });
});
