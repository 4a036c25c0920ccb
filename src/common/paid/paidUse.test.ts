/*
 * Drives the paywall offer, the recharge confirm and the failure dispatch on a navigator and
 * models built per test, and reads the outcome from the names of the open routes. The paywall is
 * passed in as a function that opens a route and answers through the callback. The recharge module
 * is mocked to open a named sheet and record the callback it was given. Dialog buttons are pressed
 * by calling props found in the rendered elements, so no DOM is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/response';
import { ModelRegistry, register } from '../../platform/models';
import { createNavigator, pageRoute, sheetRoute, type AppNavigator, type Navigator } from '../../platform/navigator';
import { CoinBalanceModel } from '../models/CoinBalanceModel';
import { CoinPriceModel } from '../models/CoinPriceModel';
import type { PaywallChoice } from '../paywall';
import { handlePaidFailure, offerPaywall, offerRecharge, type PaidUseContext, type PaywallOffer, type ShowPaywall } from './paidUse';

const MATCH: PaywallOffer = {
  title: '查看更多附近的人',
  text: (p) => `消耗${p}金币或开通VIP查看更多附近的人`,
  priceKey: 'MODEL:MATCH',
  picture: 'assets/m/dialog/1.png',
};

interface Page {
  context: PaidUseContext;
  nav: AppNavigator;
  close(): void;
  routes(): string[];
}

function page(): Page {
  const nav = createNavigator();
  void nav.push(pageRoute(() => null, { name: 'page' }));
  const models = new ModelRegistry([
    register(CoinBalanceModel, () => new CoinBalanceModel()),
    register(CoinPriceModel, () => new CoinPriceModel()),
  ]);
  models.read(CoinPriceModel).replaceModelItems([{ model: 'MODEL:MATCH', crystal: 20 }]);
  // Read through mounted() at the moment of each call, so a test can close the page between an
  // offer and its answer.
  let open = true;
  return {
    context: { navigator: nav, models, mounted: () => open },
    nav,
    // Flips only the mounted flag; the 'page' route stays on the stack, so route checks after
    // closing still list it.
    close: () => {
      open = false;
    },
    // Lists names from the bottom of the stack to the top, which makes the last one the route on
    // screen.
    routes: () => nav.entries.map((e) => e.route.options.name ?? '?'),
  };
}

/** A paywall that is opened like the real one and answers right after, as the user would have tapped. */
function answering(choice: PaywallChoice | undefined, seen: unknown[] = []): ShowPaywall {
  return (context, title, text, cost, picture, onChoice) => {
    seen.push({ title, text, cost, picture });
    const opened = context.navigator.open(sheetRoute(() => null, { name: 'paywall' }));
    // The answer has to come after this function returns: offerPaywall's callback closes the
    // handle that this call is still producing, and a synchronous answer would reach that constant
    // before it is initialised.
    if (choice) queueMicrotask(() => onChoice(choice));
    return opened;
  };
}

/**
 * A timer fires only after the queued microtasks have run, so awaiting this guarantees that the
 * answer has been delivered.
 */
const answered = () => new Promise((r) => setTimeout(r, 0));

const rechargeCallbacks: ((() => unknown) | undefined)[] = [];
// vi.mock is hoisted above the imports, yet rechargeCallbacks is declared further up as a const.
// That works because the array is touched only when showRecharge is called, not when the factory
// runs.
vi.mock('../recharge', () => ({
  showRecharge: (context: Navigator | { navigator: Navigator }, callback?: () => unknown) => {
    rechargeCallbacks.push(callback);
    return ('navigator' in context ? context.navigator : context).open(sheetRoute(() => null, { name: 'rechargeSheet' }));
  },
}));
beforeEach(() => {
  // Emptied in place, so that index 0 and the length checks refer to the current test's own
  // sheets.
  rechargeCallbacks.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('offerPaywall', () => {
  it('asks at the feature price and reruns with useCrystal exactly for "crystal", after closing the paywall', async () => {
    for (const [choice, useCrystal] of [['crystal', true], ['vip', false]] as const) {
      const p = page();
      const seen: unknown[] = [];
      // Returns the routes as they are at the moment of the rerun; checking them afterwards could
      // not show that the paywall closed first.
      const rerun = vi.fn(() => p.routes());
      offerPaywall(p.context, MATCH, rerun, answering(choice, seen));
      await answered();
      expect(seen).toEqual([{ title: '查看更多附近的人', text: '消耗20金币或开通VIP查看更多附近的人', cost: 20, picture: 'assets/m/dialog/1.png' }]);
      expect(rerun).toHaveBeenCalledExactlyOnceWith(useCrystal);
      // The paywall was gone before the action ran again.
      expect(rerun.mock.results[0].value).toEqual(['page']);
    }
  });

  it('without an answer nothing reruns and the paywall stays', () => {
    const p = page();
    const rerun = vi.fn();
    offerPaywall(p.context, MATCH, rerun, answering(undefined));
    expect(rerun).not.toHaveBeenCalled();
    expect(p.routes()).toEqual(['page', 'paywall']);
  });

  it('a missing price costs 0; a second answer on the same offer pops nothing more', () => {
    const p = page();
    let answer: ((c: PaywallChoice) => unknown) | undefined;
    const seen: { cost: number }[] = [];
    const rerun = vi.fn();
    offerPaywall(p.context, { ...MATCH, priceKey: 'MODEL:NONE' }, rerun, (ctx, _t, _x, cost, _p, onChoice) => {
      seen.push({ cost });
      answer = onChoice;
      return ctx.navigator.open(sheetRoute(() => null, { name: 'paywall' }));
    });
    // Both answers are given directly, which is fine here because the paywall handle has already
    // been assigned. The first sets the answered flag and the second returns at once, hence a
    // single rerun.
    answer!('crystal');
    answer!('crystal');
    expect(seen).toEqual([{ cost: 0 }]);
    expect(rerun).toHaveBeenCalledTimes(1);
    expect(p.routes()).toEqual(['page']);
  });

  it('the crystal answer that comes from a recharge closes the recharge sheet, then reruns', async () => {
    const p = page();
    const rerun = vi.fn(() => p.routes());
    // As the real paywall: coins short → it closes itself and opens the sheet, which its handle then closes;
    // "crystal" is answered on the recharge.
    offerPaywall(p.context, MATCH, rerun, (ctx, _t, _x, _c, _p, onChoice) => {
      const sheet = ctx.navigator.open(sheetRoute(() => null, { name: 'rechargeSheet' }));
      queueMicrotask(() => onChoice('crystal'));
      return sheet;
    });
    await answered();
    expect(rerun.mock.results[0].value).toEqual(['page']);
    expect(rerun).toHaveBeenCalledWith(true);
  });

  it('an answer after the page closed closes the dialog and reruns nothing', () => {
    const p = page();
    const rerun = vi.fn();
    let answer: ((c: PaywallChoice) => unknown) | undefined;
    offerPaywall(p.context, MATCH, rerun, (ctx, _t, _x, _c, _p, onChoice) => {
      answer = onChoice;
      return ctx.navigator.open(sheetRoute(() => null, { name: 'paywall' }));
    });
    // The offer closes its dialog first and asks mounted() after that, so this late 'vip' ends
    // before the rerun.
    p.close();
    answer!('vip');
    expect(rerun).not.toHaveBeenCalled();
  });
});

describe('offerRecharge', () => {
  it('"立即充值" opens the sheet; a recharge closes the sheet and reruns when asked to', () => {
    const p = page();
    const again = vi.fn(() => p.routes());
    offerRecharge(p.context, '金币不足获取悄悄话失败', again);
    expect(p.routes()).toEqual(['page', 'confirmDialog']);
    // The confirm's OK: the dialog leaves closing to the caller.
    const entry = p.nav.entries.at(-1)!;
    expect(entry.route.options.name).toBe('confirmDialog');
    tapConfirm(p, 1);
    // The confirm is closed before the sheet opens, so the two are never stacked: 'confirmDialog'
    // is replaced by 'rechargeSheet'.
    expect(p.routes()).toEqual(['page', 'rechargeSheet']);
    // Plays a successful recharge. The callback closes the sheet before running the action, so the
    // action sees just 'page'.
    rechargeCallbacks[0]!();
    expect(again.mock.results[0].value).toEqual(['page']);
  });

  it('without a rerun the sheet gets no callback; "关闭" only closes', () => {
    const p = page();
    offerRecharge(p.context, '金币不足', undefined);
    tapConfirm(p, 1);
    // One recorded undefined shows both that the sheet was opened and that it got no callback.
    expect(rechargeCallbacks).toEqual([undefined]);
    const q = page();
    offerRecharge(q.context, '金币不足', vi.fn());
    // offerRecharge returns without closing anything for a result other than 1, so the dialog
    // itself has to leave the stack on cancel.
    tapConfirm(q, 0);
    expect(q.routes()).toEqual(['page']);
    expect(rechargeCallbacks).toHaveLength(1);
  });
});

describe('handlePaidFailure', () => {
  const failure = {
    noFreeUse: { code: 101200, then: vi.fn() },
    coinsShort: '金币不足报名失败',
    messages: { 100802: '账号已封，无法报名' },
    otherFailure: '报名失败',
  };

  // The fixed text for 100802 wins over the server's own '封号', while 100400 has no fixed text and
  // shows its msg. The TypeError is no ApiException, so it falls to otherFailure without any code
  // being compared.
  it.each([
    ['no free use', new ApiException(101200, 'x'), 'paywall', undefined],
    ['coins short', new ApiException(100603, 'x'), 'confirmDialog', '金币不足报名失败'],
    ['a fixed code', new ApiException(100802, '封号'), 'messageDialog', '账号已封，无法报名'],
    ['another code', new ApiException(100400, '参数错误'), 'messageDialog', '参数错误'],
    ['no server answer', new TypeError('offline'), 'messageDialog', '报名失败'],
  ])('%s', (_name, error, shown, text) => {
    const p = page();
    // The failure object is shared by the whole table, so its handler is pointed at the current
    // case's navigator each time.
    failure.noFreeUse.then.mockImplementation(() => void p.nav.push(sheetRoute(() => null, { name: 'paywall' })));
    handlePaidFailure(p.context, error, failure);
    expect(p.routes()).toEqual(['page', shown]);
    if (text !== undefined) expect(renderedText(p)).toContain(text);
  });

  it('shows nothing for a failure without a server answer when no text is given, nor after the page closed', () => {
    const p = page();
    // With no otherFailure text, an error that is not an ApiException is dropped even while the
    // page is open.
    handlePaidFailure(p.context, new Error('x'), { coinsShort: '金币不足' });
    p.close();
    // This code would normally open the confirm; the mounted check comes before any look at the
    // error.
    handlePaidFailure(p.context, new ApiException(100603, 'x'), { coinsShort: '金币不足' });
    expect(p.routes()).toEqual(['page']);
  });
});

/** Presses a button of the confirm dialog on top through its rendered element tree. */
function tapConfirm(p: Page, result: 0 | 1) {
  const el = p.nav.entries.at(-1)!.route.render() as { props: { onCancel?: () => void; onOk?: () => void } };
  // The button handlers are found by the presence of onOk, so renaming that dialog prop breaks
  // these tests with 'no such element'.
  const props = findProps(el, (x) => typeof x.onOk === 'function');
  if (result === 1) props.onOk!();
  else props.onCancel!();
}

function renderedText(p: Page): string {
  const el = p.nav.entries.at(-1)!.route.render() as { props: { text?: string } };
  return findProps(el, (x) => typeof x.text === 'string').text as string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function findProps(el: any, test: (props: any) => boolean): any {
  // Follows a single child at each level. An array of children has no props, so the next step
  // receives undefined and throws here rather than searching the siblings.
  if (!el || typeof el !== 'object') throw new Error('no such element');
  if (el.props && test(el.props)) return el.props;
  return findProps(el.props?.children, test);
}
