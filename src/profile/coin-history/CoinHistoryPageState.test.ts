/*
 * Tests CoinHistoryPageState without rendering, on a fake screen with a fixed clock and hand-made
 * answers. The dialog module is mocked to record the message and its callback, so a test can press
 * "确定" by calling it. Deferred promises let the tests choose when and in which order answers
 * arrive, which is what the rules on late and overlapping loads depend on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type ApiResponse, type ConsumeRecord } from '../../api';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import { pageRoute } from '../../platform/navigator';
import { CoinHistoryPageState } from './CoinHistoryPageState';
import { deferred } from '../../common/test-support/deferred';

/**
 * vi.mock is moved above the imports, so the list its factory uses must be hoisted too.
 */
const dialogs = vi.hoisted(() => ({ shown: [] as { text: string; callback?: () => unknown }[] }));
vi.mock('../../common/dialogs', () => ({
  showMessageDialog: (_c: unknown, text: string, callback?: () => unknown) => {
    dialogs.shown.push({ text, callback });
    return { close: () => undefined };
  },
}));

const ok = <T,>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
const rec = (type: number, pay: boolean, rose: number): ConsumeRecord => ({ type, pay, rose, date: '2024-03-05 09:07:00' });

/**
 * The default clock is late on the last day of January in local time. West of Greenwich it is
 * already February in UTC, so a month read in UTC would show there.
 */
function setup(getConsumeRecords: (year: number, month: number) => Promise<ApiResponse<ConsumeRecord[]>>, now = new Date(2024, 0, 31, 23, 30)) {
  const screen = fakeScreen();
  const asked: string[] = [];
  const state = new CoinHistoryPageState(screen.context, {
    getConsumeRecords: (y, m) => {
      // Logged before the answer is awaited, so the list holds the order of the requests, not of
      // the answers.
      asked.push(`${y}-${m}`);
      return getConsumeRecords(y, m);
    },
    now: () => now,
  });
  return { state, screen, asked };
}

beforeEach(() => {
  // Replacing the array is enough, because the mock looks up dialogs.shown at the time of each
  // call.
  dialogs.shown = [];
});

describe('a month', () => {
  it('opens on the current local month and sums its records by the type table', async () => {
    const records = [rec(4, false, 100), rec(3, false, 20), rec(3, true, 30), rec(5, false, 5), rec(8, true, 10)];
    const { state, asked } = setup(async () => ok(records));
    // The constructor sets the month from the clock; the totals stay 0 until a load is answered.
    expect([state.year, state.month, state.arrowTurns, state.income, state.expense]).toEqual([2024, 1, 1, 0, 0]);
    await state.loadCoinHistoryPage();
    expect(asked).toEqual(['2024-1']);
    // Income is 100 + 20 + 5 = 125, the recharge, the received gift and the type 5 receipt.
    // Expense is 30 + 10 = 40.
    expect([state.income, state.expense, state.records]).toEqual([125, 40, records]);
  });

  it('shows a picked month at once and keeps the old figures until its answer; an empty month reads 0 and 0', async () => {
    const march = deferred<ApiResponse<ConsumeRecord[]>>();
    // Functions rather than promises, taken one per request in order; the second stays pending
    // until the test resolves it.
    const answers = [async () => ok([rec(4, true, 300)]), () => march.promise];
    const { state, asked } = setup(() => answers.shift()!());
    await state.loadCoinHistoryPage();
    const loading = state.loadConsumeHistory(2021, 3);
    // Can be checked without awaiting, because loadConsumeHistory sets year and month before its
    // first await. The 300 and the single record still belong to January.
    expect([state.year, state.month, state.income, state.records.length]).toEqual([2021, 3, 300, 1]);
    march.resolve(ok([]));
    await loading;
    expect([state.income, state.expense, state.records]).toEqual([0, 0, []]);
    expect(asked).toEqual(['2024-1', '2021-3']);
  });

  it('the answer that arrives last wins, even when it belongs to the earlier pick', async () => {
    const first = deferred<ApiResponse<ConsumeRecord[]>>();
    const second = deferred<ApiResponse<ConsumeRecord[]>>();
    const answers = [() => first.promise, () => second.promise];
    const { state } = setup(() => answers.shift()!());
    const a = state.loadConsumeHistory(2023, 11);
    const b = state.loadConsumeHistory(2023, 12);
    second.resolve(ok([rec(7, true, 4)]));
    await b;
    first.resolve(ok([rec(4, true, 9)]));
    await a;
    // The later answer first set expense to 4; the earlier request's answer then replaced both
    // totals with 9 and 0. Year and month stay at the last pick, since answers do not touch them.
    expect([state.year, state.month, state.income, state.expense]).toEqual([2023, 12, 9, 0]);
  });

  it('a failed request says so; its "确定" then closes the page', async () => {
    const { state, screen } = setup(async () => Promise.reject(new ApiException(100401, '未登录')));
    // Puts the page's route on top, so the pop has something to remove.
    void screen.navigator.push(pageRoute(() => null, { name: 'coinHistory' }));
    await state.loadCoinHistoryPage();
    expect(dialogs.shown.map((d) => d.text)).toEqual(['获取历史记录失败，重新进入试试']);
    // The failure alone closes nothing; the pop waits for the dialog's callback.
    expect(screen.routes()).toEqual(['page', 'coinHistory']);
    dialogs.shown[0].callback!();
    await settle();
    expect(screen.routes()).toEqual(['page']);
  });

  it('drops answers and failures after the page closed', async () => {
    const answer = deferred<ApiResponse<ConsumeRecord[]>>();
    const failure = deferred<ApiResponse<ConsumeRecord[]>>();
    const answers = [() => answer.promise, () => failure.promise];
    const { state, screen } = setup(() => answers.shift()!());
    // Two loads, because success and failure pass through separate mounted checks.
    const a = state.loadConsumeHistory(2024, 1);
    const b = state.loadConsumeHistory(2024, 2);
    screen.close();
    answer.resolve(ok([rec(4, true, 50)]));
    failure.reject(new Error('offline'));
    // Neither promise rejects, as loadConsumeHistory catches the failed request itself.
    await Promise.all([a, b]);
    expect([state.income, state.records, dialogs.shown]).toEqual([0, [], []]);
  });

  it('the arrow turns up while the picker is open and back down when it closes', () => {
    const { state } = setup(async () => ok([]));
    state.setPickerOpen(true);
    expect(state.arrowTurns).toBe(3);
    state.setPickerOpen(false);
    expect(state.arrowTurns).toBe(1);
  });
});
