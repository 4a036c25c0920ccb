/*
 * Runs WhisperState without a view or a server: the drift of the lines, picking a bottle, throwing
 * a line, and the ways a paid request can fail. The setup function builds a fake screen with 100
 * coins, a bottle price of 10 and scripted answers. A test acts on the state, waits with settle
 * where a request is pending, then reads the logged calls, the open routes and the coins. Dialogs
 * are recognised by their route names.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, type ApiResponse, type Bottle } from '../../api';
import { CoinBalanceModel, CoinPriceModel, RestrictionModel, WhisperLinesModel } from '../../common/models';
import type { ShowPaywall } from '../../common/paid';
import { fakeClock, fixedRandom } from '../../common/test-support/fakeClock';
import { fakeScreen, settle } from '../../common/test-support/fakeUiContext';
import type { StoredValue } from '../../platform/storage';
import { DRIFT_START, DRIFT_TICK_MS, WhisperState, type WhisperDeps } from './WhisperState';

const ok = <T>(data: T): ApiResponse<T> => ({ code: 0, msg: '', data });
const bottle = (crystal: number | undefined = 0): Bottle => ({
  crystal, content: '希望明天是个好天气', publisher: { isVip: true, head: 'http://x/11.jpg', nick: '小雨', sex: 0, id: 11 },
});
const dialog = (name: string) => ({ kind: 'dialog' as const, render: () => null, options: { name } });

/**
 * What a test changes from the defaults. An Error in lines, picks or tosses makes that request
 * fail; picks and tosses are used up in order, one per request.
 */
interface Setup {
  stored?: Record<string, StoredValue>;
  lines?: string[][] | Error;
  picks?: (Bottle | Error)[];
  tosses?: (number | undefined | Error)[];
  paywall?: ShowPaywall;
  restricted?: boolean;
  /** What the user types into the send dialog. */
  typed?: string;
}

function setup(s: Setup = {}) {
  const screen = fakeScreen(s.stored);
  screen.models.read(CoinBalanceModel).setCoinBalance(100);
  screen.models.read(CoinPriceModel).replaceModelItems([{ model: 'MODEL:BOTTLE', crystal: 10 }]);
  screen.models.read(RestrictionModel).setModelFlag(s.restricted ?? false);
  const clock = fakeClock();
  // Copied, because the fakes shift answers off these queues and the caller's arrays should stay
  // whole.
  const picks = [...(s.picks ?? [bottle()])];
  const tosses = [...(s.tosses ?? [0])];
  const calls: string[] = [];
  const cards: Bottle[] = [];
  const lines = vi.fn(async () => {
    if (s.lines instanceof Error) throw s.lines;
    return ok(s.lines ?? [['a', 'b'], ['c']]);
  });
  const deps: WhisperDeps = {
    getWhisperLines: lines,
    pickBottle: async (useCrystal) => {
      // Logged before the answer is looked at, so a refused request appears in the list as well.
      calls.push(`pick:${useCrystal}`);
      const next = picks.shift() ?? bottle();
      if (next instanceof Error) throw next;
      return ok(next);
    },
    tossBottle: async (content, useCrystal) => {
      calls.push(`toss:${content}:${useCrystal}`);
      // The length decides, not the value: a scripted undefined is passed on as an answer without
      // a charge, while a used-up queue answers 0.
      const next = tosses.length ? tosses.shift() : 0;
      if (next instanceof Error) throw next;
      return ok(next);
    },
    clock,
    random: fixedRandom(0.5),
    // Pushes a named route, so that the card can be found in routes().
    showPickedCard: (ctx, b) => {
      cards.push(b);
      void ctx.navigator.push(dialog('whisperPicked'));
    },
    // Hands over the text at once and opens no route, so the send dialog does not appear in
    // routes().
    showSendDialog: (_ctx, onSend) => onSend(s.typed ?? '今晚的月亮好圆'),
    showPaywall: s.paywall,
  };
  const state = new WhisperState(screen.context, deps);
  // Lies below DRIFT_START (100), so without setMax the first step would already wrap to 0.
  let max = 5;
  const jumps: number[] = [];
  state.scroller = { maxExtent: () => max, jumpTo: (x) => jumps.push(x) };
  return {
    ...screen,
    state,
    clock,
    calls,
    cards,
    lines,
    jumps,
    setMax: (n: number) => (max = n),
    coins: () => screen.models.read(CoinBalanceModel).coins,
  };
}

/** A paywall that answers at once, pushed like the real one. */
const answering = (choice: 'crystal' | 'vip', seen: string[] = []): ShowPaywall => (ctx, title, text, cost, _p, onChoice) => {
  seen.push(`${title}|${text}|${cost}`);
  const opened = ctx.navigator.open(dialog('paywall'));
  // Answered later, as a tap would.
  queueMicrotask(() => onChoice(choice));
  return opened;
};

describe('lines and drift', () => {
  it('asks once, fills the run\'s cache and drifts one step per 100 ms, back to 0 at the end', async () => {
    const t = setup();
    t.state.loadLines();
    await settle();
    expect(t.models.read(WhisperLinesModel).lines).toEqual([['a', 'b'], ['c']]);
    expect(t.state.rows).toHaveLength(2);
    expect(t.state.scrollPosition).toBe(DRIFT_START);
    t.setMax(102);
    t.clock.advance(DRIFT_TICK_MS * 4);
    // From 100 with a maximum of 102: two steps reach 101 and 102, the third finds 102 not below
    // the maximum and wraps to 0, and the fourth gives 1.
    expect(t.jumps).toEqual([101, 102, 0, 1]);
  });

  it('cached lines start at once without a request; an empty answer or a failure runs no timer', async () => {
    const cached = setup();
    cached.models.read(WhisperLinesModel).setModelObject([['x']]);
    cached.state.loadLines();
    // Checked without settle, because cached lines are taken over inside loadLines itself.
    expect(cached.lines).not.toHaveBeenCalled();
    expect(cached.state.drifting).toBe(true);
    // The two get there differently: an empty answer reaches startDrift, which stops at zero rows,
    // while a failure is just logged.
    for (const lines of [[], new Error('offline')]) {
      const t = setup({ lines });
      t.state.loadLines();
      await settle();
      expect(t.state.drifting).toBe(false);
      expect(t.clock.pending()).toBe(0);
    }
  });

  it('an answer after the page closed starts no timer; closing stops a running one', async () => {
    const late = setup();
    late.state.loadLines();
    // Closed while the request is still pending, so its answer meets a state that is no longer
    // alive and is dropped.
    late.state.dispose();
    await settle();
    expect(late.clock.pending()).toBe(0);
    const t = setup();
    t.state.loadLines();
    await settle();
    t.state.dispose();
    // Time for ten ticks, had the interval survived.
    t.clock.advance(1000);
    expect(t.jumps).toEqual([]);
    expect(t.clock.pending()).toBe(0);
  });
});

describe('pick', () => {
  it('shows the card and subtracts what the bottle cost; a bottle without a price subtracts nothing', async () => {
    for (const [crystal, after] of [[10, 90], [0, 100], [undefined, 100]] as const) {
      const t = setup({ picks: [bottle(crystal)] });
      t.state.pickWhisper(false);
      // Read before settle, while the request is pending. The loading dialog closes before the
      // card opens, so the card is the only dialog afterwards.
      expect(t.routes()).toEqual(['page', 'loadingDialog']);
      await settle();
      expect(t.routes()).toEqual(['page', 'whisperPicked']);
      expect(t.state.bottle.content).toBe('希望明天是个好天气');
      expect(t.coins()).toBe(after);
    }
  });

  it('101200: the bottle paywall; "crystal" picks again with coins, "vip" without', async () => {
    for (const [choice, call] of [['crystal', 'pick:true'], ['vip', 'pick:false']] as const) {
      const seen: string[] = [];
      // The first answer refuses the free pick; the second serves the repeat that the paywall's
      // answer starts.
      const t = setup({ picks: [new ApiException(101200, 'x'), bottle(10)], paywall: answering(choice, seen) });
      t.state.pickWhisper(false);
      await settle();
      expect(seen).toEqual(['获取更多悄悄话次数|消耗10金币或开通VIP获取更多悄悄话次|10']);
      expect(t.calls).toEqual(['pick:false', call]);
      expect(t.routes()).toEqual(['page', 'whisperPicked']);
    }
  });

  it.each([
    ['100603: the coins confirm', new ApiException(100603, 'x'), 'confirmDialog'],
    ['another code: its message', new ApiException(100404, '暂时没有悄悄话'), 'messageDialog'],
    ['no server answer: "取悄悄话失败"', new TypeError('offline'), 'messageDialog'],
  ])('%s; nothing charged', async (_n, error, shown) => {
    const t = setup({ picks: [error] });
    t.state.pickWhisper(false);
    await settle();
    // The loading dialog has to be closed on failure too, or it would still stand in this list.
    expect(t.routes()).toEqual(['page', shown]);
    expect(t.coins()).toBe(100);
  });

  it('a tourist gets the register prompt for both buttons', () => {
    const t = setup({ stored: { tourist: true } });
    t.state.pickWhisper(false);
    t.state.throwWhisper();
    // The guard stands before any request or loading dialog, so nothing is logged and no settle is
    // needed.
    expect(t.calls).toEqual([]);
    expect(t.routes()).toEqual(['page', 'registerPrompt', 'registerPrompt']);
  });
});

describe('throw', () => {
  it('sends the line as typed and tells "悄悄话发送成功"; subtracts what the server charged', async () => {
    const t = setup({ tosses: [10], typed: '  ' });
    t.state.throwWhisper();
    await settle();
    // Two spaces are not the empty string, so they are sent untrimmed.
    expect(t.calls).toEqual(['toss:  :false']);
    expect(t.routes()).toEqual(['page', 'messageDialog']);
    // The 10 comes from the toss answer: 100 - 10 = 90.
    expect(t.coins()).toBe(90);
  });

  it('101200: the paywall; its answer throws the same line again with useCrystal as answered', async () => {
    const t = setup({ tosses: [new ApiException(101200, 'x'), 10], paywall: answering('crystal') });
    t.state.throwWhisper();
    await settle();
    // The text is carried over and only the flag changes. The refused toss costs nothing, so the
    // balance falls once, to 90.
    expect(t.calls).toEqual(['toss:今晚的月亮好圆:false', 'toss:今晚的月亮好圆:true']);
    expect(t.coins()).toBe(90);
  });

  it('a restricted account: the paywall first, and its answer throws with useCrystal as answered', async () => {
    for (const [choice, call] of [['crystal', 'toss:今晚的月亮好圆:true'], ['vip', 'toss:今晚的月亮好圆:false']] as const) {
      const t = setup({ restricted: true, paywall: answering(choice) });
      t.state.throwWhisper();
      await settle();
      // A single call: the paywall comes before the send dialog here, so no free toss is tried and
      // refused first.
      expect(t.calls).toEqual([call]);
      expect(t.routes()).toEqual(['page', 'messageDialog']);
    }
  });

  it.each([
    ['100603: the coins confirm', new ApiException(100603, 'x'), 'confirmDialog'],
    ['no server answer: "悄悄话发送失败"', new TypeError('offline'), 'messageDialog'],
  ])('%s; nothing charged', async (_n, error, shown) => {
    const t = setup({ tosses: [error] });
    t.state.throwWhisper();
    await settle();
    expect(t.routes()).toEqual(['page', shown]);
    expect(t.coins()).toBe(100);
  });

  it('an empty line is refused before any request', () => {
    const t = setup();
    // Called directly, since this is the state's own check behind the one in the send dialog. It
    // returns before the loading dialog opens, which leaves the message alone over the page.
    t.state.sendWhisper('', false);
    expect(t.calls).toEqual([]);
    expect(t.routes()).toEqual(['page', 'messageDialog']);
  });
});
