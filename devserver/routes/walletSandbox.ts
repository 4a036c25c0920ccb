import type { FastifyInstance } from 'fastify';
import { bad, bodyObject, int, ok, str } from '../frame';
import type { Db } from '../db/index';

/**
 * What the browser wallets do with the next payments:
 * - "ask": show their confirmation sheet and answer what the user taps (the default);
 * - "paid" / "cancelled" / "failed": answer that without the sheet ("paid" pays the order first);
 * - "none": the user comes back to the app, but the wallet never answers;
 * - "unavailable": the wallet cannot be opened at all.
 */
export const WALLET_OUTCOMES = ['ask', 'paid', 'cancelled', 'failed', 'none', 'unavailable'] as const;
export type WalletOutcome = (typeof WALLET_OUTCOMES)[number];

export interface WalletControls {
  outcome: WalletOutcome;
  /** Milliseconds between the user's choice (or the opening) and the return to the app. */
  delayMs: number;
}

export interface WalletCall {
  time: number;
  wallet: 'wechat' | 'alipay';
  op: 'register' | 'pay';
  /** The WeChat prepayId or the Alipay out_trade_no ("" for a registration). */
  orderId: string;
  appId: string;
  outcome: WalletOutcome;
}

const DEFAULT_CONTROLS: WalletControls = { outcome: 'ask', delayMs: 200 };

/**
 * The wallet side of the payment sandbox: the controls the browser wallets follow and the log of their calls.
 * The wallets' own routes are always there; the controls and the log (every user's payments) only with the test
 * controls on. Answers `{ reset }`, which the test reset calls.
 */
export function registerWalletSandbox(app: FastifyInstance, db: Db, opts: { controls: boolean }): { reset(): void } {
  let controls: WalletControls = { ...DEFAULT_CONTROLS };
  const calls: WalletCall[] = [];
  // Kept only for the controls' log.
  const record = (call: WalletCall) => {
    if (opts.controls) calls.push(call);
  };
  const walletOf = (v: unknown) => {
    if (v !== 'wechat' && v !== 'alipay') bad('参数错误: wallet');
    return v as 'wechat' | 'alipay';
  };

  function registerControls() {
    /** {outcome?, delayMs?}: the controls for the payments from now on; answers the controls. */
    app.post('/__sandbox/wallet', async (req) => {
      const b = req.body === undefined || req.body === null ? {} : bodyObject(req);
      if (b.outcome !== undefined) {
        if (!WALLET_OUTCOMES.includes(b.outcome as WalletOutcome)) return bad('参数错误: outcome');
        controls = { ...controls, outcome: b.outcome as WalletOutcome };
      }
      if (b.delayMs !== undefined) controls = { ...controls, delayMs: int(b.delayMs, 'delayMs', 0, 60_000) };
      return ok(controls);
    });

    app.get('/__sandbox/wallet', async () => ok(controls));

    app.get('/__sandbox/wallet/log', async () => ok(calls));
    app.delete('/__sandbox/wallet/log', async () => {
      calls.length = 0;
      return ok(true);
    });
  }

  /** A wallet registers the app: {wallet, appId}. */
  app.post('/__sandbox/wallet/register', async (req) => {
    const b = bodyObject(req);
    record({ time: Date.now(), wallet: walletOf(b.wallet), op: 'register', orderId: '', appId: str(b.appId ?? '', 'appId', 64), outcome: controls.outcome });
    return ok(true);
  });

  /**
   * A wallet opens for an order: {wallet, orderId, appId?}. Answers the order as the wallet shows it (goods name,
   * amount in fen, status; null for an unknown order) and the controls that decide this payment.
   */
  app.post('/__sandbox/wallet/open', async (req) => {
    const b = bodyObject(req);
    const wallet = walletOf(b.wallet);
    const orderId = str(b.orderId ?? '', 'orderId', 64);
    record({ time: Date.now(), wallet, op: 'pay', orderId, appId: str(b.appId ?? '', 'appId', 64), outcome: controls.outcome });
    const order = db
      .prepare('SELECT o.id AS id, g.name AS goods, o.amount AS amount, o.status AS status FROM orders o LEFT JOIN goods g ON g.id = o.goods_id WHERE o.id = ?')
      .get(orderId) as { id: string; goods: string | null; amount: number; status: string } | undefined;
    return ok({ order: order ? { ...order, goods: order.goods ?? '' } : null, ...controls });
  });

  if (opts.controls) registerControls();

  return {
    reset() {
      controls = { ...DEFAULT_CONTROLS };
      calls.length = 0;
    },
  };
}
