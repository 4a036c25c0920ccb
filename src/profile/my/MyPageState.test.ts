/*
 * Drives MyPageState without any UI, on a scripted backend, recorded dialogs and real shared
 * models. `setup` wires these together, and a case overrides just the backend calls it needs. A
 * case then calls the state, lets pending promises run with `settle`, and compares the state, the
 * call log and the dialogs still open. Dialogs never answer by themselves: the case presses their
 * buttons, which lets it check what is on screen between two steps. Answers held back with
 * `deferred` fix the order in which requests finish.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiException,
  type ApiResponse,
  type GiftCount,
  type PagedResponse,
  parseReleaseItem,
  parseSignUpUser,
  parseUserDetail,
  type ReleaseItem,
  type SignUpUser,
  type UserDetail,
  type VisitorUser,
} from '../../api';
import { CoinBalanceModel, CurrentUserModel, RestrictionModel } from '../../common/models';
import { markDateHeaders, MY_PAGE_TEXTS, type MyPageApi, MyPageState } from './MyPageState';
import { deferred } from '../../common/test-support/deferred';
import { settle } from '../../common/test-support/fakeUiContext';

/**
 * The total can differ from the rows: `paged([], 37)` carries no visitor but a total of 37, which
 * is what the visitor count is read from.
 */
const paged = <T>(data: T[], total = data.length): PagedResponse<T> => ({ data, page: 1, pages: 1, total });
const answer = <T>(data: T): ApiResponse<T> => ({ data, code: 0, msg: '' });
const post = (id: number, type: number): ReleaseItem => parseReleaseItem({ id, type });
/**
 * Sign-ups share one date unless a case passes its own, so date headings matter just where dates
 * are given.
 */
const signUp = (id: number, invitationId: number, date = '2026-12-16'): SignUpUser => parseSignUpUser({ id, invitationId, date });
const gift = (id: number): GiftCount => ({ id, num: 2, crystal: 10, img: `assets/m/gift/${id}.png`, name: `g${id}` });
/**
 * One recorded dialog. `ok` is set on questions and `closed` on messages; a loading overlay has
 * neither, since the state closes it through the function it was handed.
 */
interface Dialog {
  kind: 'confirm' | 'loading' | 'message';
  text?: string;
  labels?: [string, string];
  open: boolean;
  ok?: () => void;
  closed?: () => void;
}

/**
 * Builds a fresh state with its own models and records, so cases share nothing. Backend calls that
 * are not overridden succeed, with one moment (id 1) and one dating post (id 2) as the releases.
 */
function setup(api: Partial<MyPageApi> = {}) {
  const calls: string[] = [];
  const dialogs: Dialog[] = [];
  let mounted = true;
  const currentUser = new CurrentUserModel();
  const coinBalance = new CoinBalanceModel();
  const restriction = new RestrictionModel();
  const fullApi: MyPageApi = {
    getMyReleases: async () => paged([post(1, 1), post(2, 2)]),
    getVisitors: async () => paged<VisitorUser>([], 0),
    getSignUpUsers: async () => paged<SignUpUser>([]),
    getAcceptedGifts: async () => answer<GiftCount[]>([]),
    getSelfProfile: async () => answer(parseUserDetail({ id: 10, rose: 0, needRepair: true })),
    deleteMoment: async () => undefined,
    deleteAppointment: async () => undefined,
    acceptSignUp: async () => undefined,
    ...api,
  };
  // Wraps each backend function, overridden or not, so that the log holds every call in the order
  // it was made.
  const logged = Object.fromEntries(
    Object.entries(fullApi).map(([name, fn]) => [
      name,
      (...args: unknown[]) => {
        // Logged before the function runs, so a call that fails or never answers is still counted.
        // Arguments are joined by commas, as in `getVisitors(1,1)`.
        calls.push(`${name}(${args.join(',')})`);
        return (fn as (...a: unknown[]) => unknown)(...args);
      },
    ]),
  ) as unknown as MyPageApi;
  const state = new MyPageState({
    api: logged,
    currentUser,
    coinBalance,
    restriction,
    // Passed as a function because the state asks again when an answer arrives; `close` can
    // therefore flip it in the middle of a request.
    mounted: () => mounted,
    dialogs: {
      confirm: (text, cancel, ok, onOk) => {
        const d: Dialog = { kind: 'confirm', text, labels: [cancel, ok], open: true };
        // Pressing OK does not close the question here. The state receives the close function and
        // decides when to use it: at once for a deletion, after success for an applicant.
        d.ok = () => onOk(() => (d.open = false));
        dialogs.push(d);
      },
      loading: () => {
        const d: Dialog = { kind: 'loading', open: true };
        dialogs.push(d);
        return () => (d.open = false);
      },
      message: (text, onClosed) => {
        const d: Dialog = { kind: 'message', text, open: true };
        // Marked closed before the callback runs, the order that MyPageDialogs promises for
        // messages.
        d.closed = () => {
          d.open = false;
          onClosed?.();
        };
        dialogs.push(d);
      },
    },
  });
  // Lists what is on screen, oldest first. An overlay has no text and shows up as `loading`.
  const open = () => dialogs.filter((d) => d.open).map((d) => d.text ?? d.kind);
  // Finds the newest dialog of a kind; the copy is needed because `reverse` would reorder the
  // record itself.
  const last = (kind: Dialog['kind']) => [...dialogs].reverse().find((d) => d.kind === kind)!;
  return { state, calls, dialogs, open, last, currentUser, coinBalance, restriction, close: () => (mounted = false) };
}

describe('loading my page', () => {
  it('starts the five requests with their pages and rows', () => {
    const { state, calls } = setup();
    // Nothing is awaited before the check: all five requests leave within the call itself, none
    // waiting for another's answer.
    state.loadMyPage();
    expect(calls).toEqual(['getMyReleases()', 'getVisitors(1,1)', 'getSignUpUsers(1,10000)', 'getAcceptedGifts()', 'getSelfProfile()']);
  });

  it('applies each answer to its field or model', async () => {
    const { state, currentUser, coinBalance, restriction } = setup({
      getVisitors: async () => paged<VisitorUser>([], 37),
      getSignUpUsers: async () => paged([signUp(11, 4), signUp(21, 4)]),
      getSelfProfile: async () => answer(parseUserDetail({ id: 10, nick: '阿杰', rose: 120, needRepair: false })),
    });
    let coinNotes = 0;
    let restrictionNotes = 0;
    // The listeners are added before the load, so the counts at the end prove that it notifies
    // each of these two models exactly once.
    coinBalance.addListener(() => coinNotes++);
    restriction.addListener(() => restrictionNotes++);
    state.loadMyPage();
    await settle();
    expect(state.posts.map((p) => p.id)).toEqual([1, 2]);
    expect(state.visitorCount).toBe(37);
    expect(state.signUps.map((s) => s.id)).toEqual([11, 21]);
    expect(currentUser.user?.nick).toBe('阿杰');
    expect(coinBalance.coins).toBe(120);
    expect(restriction.restricted).toBe(false);
    expect([coinNotes, restrictionNotes]).toEqual([1, 1]);
  });

  it('puts the received gifts into the user the model holds when they arrive', async () => {
    const profile = deferred<ApiResponse<UserDetail>>();
    const { state, currentUser } = setup({
      getAcceptedGifts: async () => answer([gift(1), gift(4)]),
      // The profile is held back so that the gifts surely arrive first and have to go into the
      // user already held.
      getSelfProfile: () => profile.promise,
    });
    const held = parseUserDetail({ id: 10 });
    currentUser.setModelObject(held);
    state.loadMyPage();
    await settle();
    // Read from `held` itself: the gifts are written into the existing record, not into a copy.
    expect(held.gifts.map((g) => g.id)).toEqual([1, 4]);
    // The profile answering later replaces the record, with the gifts it carries.
    profile.resolve(answer(parseUserDetail({ id: 10, gifts: [{ id: 7, num: 1, img: 'assets/m/gift/7.png', name: '跑车' }] })));
    await settle();
    expect(currentUser.user?.gifts.map((g) => g.id)).toEqual([7]);
  });

  it('a failed load leaves its field and model as they were', async () => {
    // Being async, it turns the throw into a rejected promise, which is the path the state's
    // failure handlers take.
    const fail = async () => {
      throw new ApiException(500, '网络错误');
    };
    const { state, currentUser, coinBalance } = setup({
      getMyReleases: fail,
      getVisitors: fail,
      getSignUpUsers: fail,
      getAcceptedGifts: fail,
      getSelfProfile: fail,
    });
    const held = parseUserDetail({ id: 10, gifts: [{ id: 3 }] });
    currentUser.setModelObject(held);
    coinBalance.setCoinBalance(50);
    state.loadMyPage();
    await settle();
    expect([state.posts, state.signUps, state.visitorCount]).toEqual([[], [], 0]);
    // `toBe` compares identity, so even an equal replacement of the user would fail here.
    expect(currentUser.user).toBe(held);
    expect(held.gifts.map((g) => g.id)).toEqual([3]);
    expect(coinBalance.coins).toBe(50);
  });

  it('drops answers that arrive after the page has gone', async () => {
    const visitors = deferred<PagedResponse<VisitorUser>>();
    const profile = deferred<ApiResponse<UserDetail>>();
    const { state, currentUser, close } = setup({ getVisitors: () => visitors.promise, getSelfProfile: () => profile.promise });
    state.loadMyPage();
    // The page goes while both requests are still running; the state checks `mounted` when the
    // answer arrives, not when it sends.
    close();
    visitors.resolve(paged<VisitorUser>([], 9));
    profile.resolve(answer(parseUserDetail({ id: 10 })));
    await settle();
    expect(state.visitorCount).toBe(0);
    expect(currentUser.user).toBeUndefined();
  });
});

describe('date headers of the applicants', () => {
  // A date is compared with the one directly before it, starting from an empty date. So A, B, A
  // gives three headings, since A returns after B, while a leading empty date gives none.
  it.each([
    { dates: ['A', 'A', 'B'], heads: [true, false, true] },
    { dates: ['', 'A', 'A'], heads: [false, true, false] },
    { dates: ['A', 'B', 'A'], heads: [true, true, true] },
    { dates: [], heads: [] },
  ])('$dates → $heads', ({ dates, heads }) => {
    expect(markDateHeaders(dates.map((d, i) => signUp(i + 1, 1, d))).map((s) => s.showDate)).toEqual(heads);
  });
});

describe('deleting a post', () => {
  // Type 0 is included to show that just type 1 is treated as a moment; any other value goes to
  // `deleteAppointment`.
  it.each([
    { type: 1, call: 'deleteMoment(5)' },
    { type: 2, call: 'deleteAppointment(5)' },
    { type: 0, call: 'deleteAppointment(5)' },
  ])('type $type deletes through $call, and reloads the list once "删除成功" is closed', async ({ type, call }) => {
    // The backend function reads this variable at each call, so assigning a new list later changes
    // what the next reload returns.
    let releases = [post(5, type), post(6, 1)];
    const { state, calls, open, last } = setup({ getMyReleases: async () => paged(releases) });
    await state.loadMyPosts();
    state.deletePost(state.posts[0]);
    expect(last('confirm')).toMatchObject({ text: MY_PAGE_TEXTS.deleteQuestion, labels: ['取消', '确定'] });
    last('confirm').ok!();
    // Checked before `settle`: the question closes and the overlay opens in the same step as the
    // OK press.
    expect(open()).toEqual(['loading']);
    await settle();
    expect(calls).toContain(call);
    expect(open()).toEqual([MY_PAGE_TEXTS.deleted]);
    // The backend list shrinks now, yet the state still shows posts 5 and 6, because closing the
    // message is what triggers the reload.
    releases = [post(6, 1)];
    // The deleted post stays until the message is closed.
    expect(state.posts.map((p) => p.id)).toEqual([5, 6]);
    last('message').closed!();
    await settle();
    expect(state.posts.map((p) => p.id)).toEqual([6]);
  });

  it('a failure shows "删除失败" and keeps the list; the next deletion runs again', async () => {
    let fail = true;
    const { state, calls, open, last } = setup({
      deleteMoment: async () => {
        if (fail) throw new ApiException(100404, '动态不存在');
      },
    });
    await state.loadMyPosts();
    state.deletePost(state.posts[0]);
    last('confirm').ok!();
    await settle();
    expect(open()).toEqual([MY_PAGE_TEXTS.deleteFailed]);
    expect(state.posts).toHaveLength(2);
    // The flag must drop after a failure too; left set, it would make the second deletion below be
    // ignored.
    expect(state.deleting).toBe(false);
    last('message').closed!();
    fail = false;
    state.deletePost(state.posts[0]);
    last('confirm').ok!();
    await settle();
    // Two calls for the same post prove that the retry reached the backend and was not swallowed
    // by the flag.
    expect(calls.filter((c) => c === 'deleteMoment(1)')).toHaveLength(2);
    expect(open()).toEqual([MY_PAGE_TEXTS.deleted]);
  });

  it('a confirmed deletion while another runs does nothing', async () => {
    const running = deferred<unknown>();
    const { state, calls, last } = setup({ deleteMoment: () => running.promise });
    await state.loadMyPosts();
    state.deletePost(state.posts[0]);
    last('confirm').ok!();
    // Two ways to confirm during a running deletion: the same question pressed again, then a new
    // question for another post.
    last('confirm').ok!();
    state.deletePost(state.posts[1]);
    last('confirm').ok!();
    // The question closes even though its deletion is ignored, because the state closes it before
    // looking at the flag.
    expect(last('confirm').open).toBe(false);
    running.resolve(undefined);
    await settle();
    expect(calls.filter((c) => c.startsWith('delete'))).toEqual(['deleteMoment(1)']);
  });

  it('cancelling sends nothing', async () => {
    const { state, calls } = setup();
    await state.loadMyPosts();
    state.deletePost(state.posts[0]);
    // The recorded question has no cancel action; leaving OK unpressed stands for cancelling.
    expect(calls.filter((c) => c.startsWith('delete'))).toEqual([]);
  });
});

describe('choosing an applicant', () => {
  // Applicants 11 and 21 signed up for post 4 and applicant 23 for post 1, so a choice for post 4
  // must leave 23 untouched.
  const applicants = () => [signUp(11, 4), signUp(21, 4), signUp(23, 1)];

  it('sends the post and the applicant, closes its question and marks every sign-up of that post', async () => {
    const { state, calls, open, last } = setup({ getSignUpUsers: async () => paged(applicants()) });
    state.loadMyPage();
    await settle();
    state.acceptApplicant(state.signUps[1]);
    expect(last('confirm')).toMatchObject({ text: '选择后建立扩列对话，\n并完成本次扩列', labels: ['取消', '确认'] });
    last('confirm').ok!();
    await settle();
    expect(calls).toContain('acceptSignUp(4,21)');
    // Choosing 21 also sets 11 to status 1, since both belong to post 4; 23 keeps 0 and can still
    // be chosen.
    expect(state.signUps.map((s) => [s.id, s.status])).toEqual([
      [11, 1],
      [21, 1],
      [23, 0],
    ]);
    expect(open()).toEqual([MY_PAGE_TEXTS.accepted]);
  });

  it('a double tap sends one request and closes only its own question', async () => {
    const running = deferred<unknown>();
    const { state, calls, dialogs, open, last } = setup({
      getSignUpUsers: async () => paged(applicants()),
      acceptSignUp: () => running.promise,
    });
    state.loadMyPage();
    await settle();
    state.acceptApplicant(state.signUps[0]);
    const question = last('confirm');
    question.ok!();
    // The second press comes before the answer, when `accepting` is already set, so it returns
    // without a request.
    question.ok!();
    running.resolve(undefined);
    await settle();
    expect(calls.filter((c) => c.startsWith('acceptSignUp'))).toEqual(['acceptSignUp(4,11)']);
    expect(dialogs.filter((d) => d.kind === 'confirm')).toHaveLength(1);
    // The single question is closed and one message is left, so the ignored press opened and
    // closed nothing more.
    expect(open()).toEqual([MY_PAGE_TEXTS.accepted]);
  });

  it('a failure is reported over the open question, changes nothing and may be confirmed again', async () => {
    let fail = true;
    const { state, calls, open, last } = setup({
      getSignUpUsers: async () => paged(applicants()),
      acceptSignUp: async () => {
        if (fail) throw new ApiException(100400, '该交友已选择报名者');
      },
    });
    state.loadMyPage();
    await settle();
    state.acceptApplicant(state.signUps[0]);
    last('confirm').ok!();
    await settle();
    // The question comes first and the message second: on failure the state does not call the
    // question's close function.
    expect(open()).toEqual([MY_PAGE_TEXTS.acceptQuestion, MY_PAGE_TEXTS.acceptFailed]);
    expect(state.signUps.every((s) => s.status === 0)).toBe(true);
    last('message').closed!();
    fail = false;
    // Presses the same question again, without a new `acceptApplicant` call; this works because
    // `accepting` was reset after the failure.
    last('confirm').ok!();
    await settle();
    expect(calls.filter((c) => c === 'acceptSignUp(4,11)')).toHaveLength(2);
    expect(open()).toEqual([MY_PAGE_TEXTS.accepted]);
  });
});
