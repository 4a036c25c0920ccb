import type { LifecycleState } from '../lifecycle/types';
import type { AlipayResult, AlipayWallet, Wallets, WechatPayResponse, WechatWallet } from './types';

export type WalletName = 'wechat' | 'alipay';
export type WalletOutcome = 'ask' | 'paid' | 'cancelled' | 'failed' | 'none' | 'unavailable';

/** What the sandbox answers when a wallet opens for an order. */
export interface WalletOpening {
  /** The order as the wallet shows it; null when the sandbox does not know it. */
  order: { id: string; goods: string; amount: number; status: string } | null;
  outcome: WalletOutcome;
  delayMs: number;
}

/** The local payment sandbox, standing in for the wallets' servers. */
export interface WalletSandbox {
  register(wallet: WalletName, appId: string): Promise<void>;
  open(wallet: WalletName, orderId: string, appId: string): Promise<WalletOpening>;
  /** Marks the order paid, as the wallet's server would tell the backend. */
  pay(orderId: string): Promise<void>;
}

export interface WalletSheetInfo {
  wallet: WalletName;
  goods: string;
  /** Fen. */
  amount: number;
}

/** The wallet's own confirmation sheet: true for "确认支付", false for cancel. */
export type AskWalletSheet = (info: WalletSheetInfo) => Promise<boolean>;

export interface BrowserWalletDeps {
  sandbox: WalletSandbox;
  ask: AskWalletSheet;
  /** The app-lifecycle notifications a trip to the wallet app causes. */
  emitLifecycle: (state: LifecycleState) => void;
  wait?: (ms: number) => Promise<void>;
}

type Ending = 'paid' | 'cancelled' | 'failed' | 'none';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The two wallets in a browser. Paying opens the wallet (the app goes to the background), lets the user
 * decide in the wallet's sheet (or follows the sandbox's preset outcome), pays the order at the sandbox
 * before coming back, and brings the app to the foreground again before the wallet answers, as a phone does.
 */
export function createBrowserWallets(deps: BrowserWalletDeps): Wallets {
  const wait = deps.wait ?? sleep;

  /** Opens the wallet; undefined when it cannot be opened, else the trip that ends with the outcome. */
  async function open(wallet: WalletName, orderId: string, appId: string): Promise<{ trip: Promise<Ending> } | undefined> {
    let opening: WalletOpening;
    try {
      opening = await deps.sandbox.open(wallet, orderId, appId);
    } catch {
      return undefined;
    }
    const preset = opening.outcome;
    if (preset === 'unavailable') return undefined;
    deps.emitLifecycle('inactive');
    deps.emitLifecycle('paused');
    const trip = (async () => {
      let ending: Ending;
      if (preset === 'ask') {
        const info = { wallet, goods: opening.order?.goods ?? '', amount: opening.order?.amount ?? 0 };
        ending = (await deps.ask(info).catch(() => false)) ? 'paid' : 'cancelled';
      } else {
        ending = preset;
      }
      if (ending === 'paid') {
        try {
          await deps.sandbox.pay(orderId);
        } catch {
          ending = 'failed';
        }
      }
      await wait(opening.delayMs);
      deps.emitLifecycle('resumed');
      return ending;
    })();
    return { trip };
  }

  const listeners = new Set<(r: WechatPayResponse) => void>();
  const wechatCodes: Record<Exclude<Ending, 'none'>, WechatPayResponse> = {
    paid: { errCode: 0 },
    cancelled: { errCode: -2, errStr: '用户取消' },
    failed: { errCode: -1, errStr: '支付失败' },
  };

  const wechat: WechatWallet = {
    async registerApp(registration) {
      await deps.sandbox.register('wechat', registration.appId).catch(() => undefined);
      return registration.appId !== '';
    },
    onPayResponse(listener) {
      const entry = (r: WechatPayResponse) => listener(r);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    async pay(request) {
      const opened = await open('wechat', request.prepayId, request.appId);
      if (!opened) return false;
      void opened.trip.then((ending) => {
        if (ending === 'none') return;
        for (const l of [...listeners]) if (listeners.has(l)) l(wechatCodes[ending]);
      });
      return true;
    },
  };

  const alipayResults: Record<Exclude<Ending, 'none'>, AlipayResult> = {
    paid: { resultStatus: '9000', memo: '', result: '' },
    cancelled: { resultStatus: '6001', memo: '用户中途取消', result: '' },
    failed: { resultStatus: '4000', memo: '订单支付失败', result: '' },
  };

  const alipay: AlipayWallet = {
    async pay(orderString) {
      const orderId = new URLSearchParams(orderString).get('out_trade_no') ?? '';
      const opened = await open('alipay', orderId, new URLSearchParams(orderString).get('app_id') ?? '');
      if (!opened) throw new Error('支付宝无法打开');
      const ending = await opened.trip;
      // A wallet that never answers leaves the payment open for good.
      if (ending === 'none') return new Promise<AlipayResult>(() => undefined);
      return alipayResults[ending];
    },
  };

  return { wechat, alipay };
}

/** The sandbox of the local stand-ins, under the given base address (ending in "/"). */
export function httpWalletSandbox(base: string): WalletSandbox {
  const call = async (path: string, body: unknown): Promise<unknown> => {
    const res = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const json = (await res.json()) as { code?: number; data?: unknown };
    if (!res.ok || json.code !== 0) throw new Error(`sandbox ${path}: ${String(json.code)}`);
    return json.data;
  };
  return {
    register: async (wallet, appId) => void (await call('wallet/register', { wallet, appId })),
    open: async (wallet, orderId, appId) => (await call('wallet/open', { wallet, orderId, appId })) as WalletOpening,
    pay: async (orderId) => void (await call(`pay/${encodeURIComponent(orderId)}`, {})),
  };
}
