import { ApiException } from '../../api/response';
import { showConfirmDialog, showMessageDialog, type DialogHandle } from '../dialogs';
import { CoinPriceModel } from '../models/CoinPriceModel';
import { showPaywallDialog, type PaywallChoice } from '../paywall';
import { showRecharge } from '../recharge';
import type { UiContext } from '../uiContext';
import { coinPriceFor } from './coins';

/** What the paid-use step needs of the calling page: its `UiContext`. */
export type PaidUseContext = UiContext;

/** The server's code for a paid use whose coins do not suffice. */
export const COINS_SHORT_CODE = 100603;

/** A feature's paywall: its texts, its price key and its picture. */
export interface PaywallOffer {
  /** "查看更多附近的人" */
  title: string;
  /** The text for the feature's price, e.g. (p) => `消耗${p}金币或开通VIP查看更多附近的人`. */
  text: (cost: number) => string;
  /** The feature's key in the coin prices: "MODEL:MATCH", "MODEL:CONSTELLATION", "MODEL:BOTTLE", "MODEL:SIGN:UP". */
  priceKey: string;
  /** The picture under "assets/m/dialog/". */
  picture: string;
}

/** Runs a paid action again from its start; `useCrystal` is the paid request's "useCrystal". */
export type PaidRerun = (useCrystal: boolean) => unknown;

/** The paywall dialog itself (the shared one; tests pass a fake). */
export type ShowPaywall = (
  context: PaidUseContext,
  title: string,
  text: string,
  cost: number,
  picture: string,
  onChoice: (choice: PaywallChoice) => unknown,
) => DialogHandle;

/**
 * Offers the paywall of a feature at its coin price. An answer never charges by itself: it closes the paywall
 * (or the recharge sheet that the paywall opened when the coins were short) and runs the action again from its
 * start, with `useCrystal` true exactly when the answer was "crystal". Without a rerun an answer only closes
 * the paywall. An answer after the page has closed reruns nothing.
 */
export function offerPaywall(
  context: PaidUseContext,
  offer: PaywallOffer,
  rerun?: PaidRerun,
  showPaywall: ShowPaywall = showPaywallDialog,
): void {
  const cost = coinPriceFor(context.models.read(CoinPriceModel), offer.priceKey).crystal;
  let answered = false;
  const paywall = showPaywall(context, offer.title, offer.text(cost), cost, offer.picture, (choice) => {
    // One answer per offer: a second tap on an answer that is still on screen does nothing more.
    if (answered) return;
    answered = true;
    paywall.close();
    if (rerun && context.mounted()) rerun(choice === 'crystal');
  });
}

/**
 * The "金币不足…" confirm of a paid use (server code 100603): "关闭" closes it; "立即充值" closes it and opens
 * the recharge sheet. With `afterRecharge`, a successful recharge closes the sheet and runs it; without, the
 * sheet closes itself after "充值成功" and nothing follows.
 */
export function offerRecharge(context: PaidUseContext, text: string, afterRecharge?: () => unknown): void {
  const nav = context.navigator;
  let done = false;
  const question = showConfirmDialog(nav, text, '关闭', '立即充值', (result) => {
    if (result !== 1 || done) return;
    done = true;
    question.close();
    const callback = afterRecharge
      ? () => {
          sheet.close();
          if (context.mounted()) afterRecharge();
        }
      : undefined;
    const sheet = showRecharge(context, callback);
  });
}

/** How one paid request's failures are told. */
export interface PaidFailure {
  /** The feature's "no free use left" code (101301, 101200) and what follows it (usually `offerPaywall`). */
  noFreeUse?: { code: number; then: () => unknown };
  /** The confirm text for code 100603: "金币不足", "金币不足获取悄悄话失败", "金币不足报名失败". */
  coinsShort: string;
  /** What a recharge from that confirm runs (after closing the sheet); none: nothing follows a recharge. */
  afterRecharge?: () => unknown;
  /** Further server codes and their fixed messages, e.g. { 100802: "账号已封，无法报名" }. */
  messages?: Readonly<Record<number, string>>;
  /** The message for a failure that is no server answer; none: nothing is shown for it. */
  otherFailure?: string;
}

/**
 * Tells the failure of a paid request: the feature's no-free-use code, 100603 (the coins confirm), further
 * fixed codes, any other server code with its msg, anything else with `otherFailure`. Nothing is shown once
 * the page has closed.
 */
export function handlePaidFailure(context: PaidUseContext, error: unknown, failure: PaidFailure): void {
  if (!context.mounted()) return;
  if (!(error instanceof ApiException)) {
    if (failure.otherFailure !== undefined) showMessageDialog(context.navigator, failure.otherFailure);
    return;
  }
  if (failure.noFreeUse && error.code === failure.noFreeUse.code) {
    failure.noFreeUse.then();
    return;
  }
  if (error.code === COINS_SHORT_CODE) {
    offerRecharge(context, failure.coinsShort, failure.afterRecharge);
    return;
  }
  const fixed = error.code === undefined ? undefined : failure.messages?.[error.code];
  showMessageDialog(context.navigator, fixed ?? error.msg ?? '');
}
