import { ApiService, type ApiResponse, type PayOrder, type PayRequest } from '../../api';
import { platform } from '../../platform';
import type { Wallets } from '../../platform/payments';

/** What the payment service uses: the order request, the two wallets and the failure toast. */
export interface PayServiceDeps {
  createPayOrder: (request: PayRequest) => Promise<ApiResponse<PayOrder>>;
  wallets: () => Wallets;
  toast: (text: string) => void;
}

/** The platform's long toast at the bottom, white on black. */
function showLongToast(text: string): void {
  void import('../../platform/ui/toast').then((m) =>
    m.showToast(text, { duration: 3500, position: 'bottom', background: '#000000', color: '#ffffff' }),
  );
}

const ALIPAY = 1;
const WECHAT = 2;
const PAY_FAILED = '支付失败';

/**
 * Pays every purchase (coin packages, VIP packages, the join fee) through WeChat Pay or Alipay: asks the
 * backend for an order, hands it to the wallet and calls `onPaid` when the wallet reports the payment paid.
 * A failed order is told by the toast "支付失败"; a cancelled or failed payment in the wallet is not told.
 * `onPaid` runs at most once per purchase, and not at all once the page that passed it has closed
 * (`mounted` answers false): the pages learn the result from the backend on their return anyway.
 */
export class PayService {
  /** An order request (of either method) is on its way to the backend. */
  static busy = false;

  static deps: PayServiceDeps = {
    createPayOrder: (request) => ApiService.createPayOrder(request),
    wallets: () => platform().wallets,
    toast: showLongToast,
  };

  /** The one WeChat payment response listener; it belongs to the newest purchase. */
  private static stopListening: (() => void) | undefined;

  static payWithWechatOrder(goodsId: number, onPaid: () => unknown, mounted: () => boolean): void {
    if (PayService.begin()) return;
    PayService.deps.createPayOrder({ goodsId, payMethod: WECHAT }).then(
      (order) => {
        PayService.busy = false;
        try {
          PayService.startWechatPay(order, onPaid, mounted);
        } catch {
          PayService.failed();
        }
      },
      () => {
        PayService.busy = false;
        PayService.failed();
      },
    );
  }

  static payWithAlipayOrder(goodsId: number, onPaid: () => unknown, mounted: () => boolean): void {
    if (PayService.begin()) return;
    PayService.deps.createPayOrder({ goodsId, payMethod: ALIPAY }).then(
      (order) => {
        PayService.busy = false;
        PayService.deps
          .wallets()
          .alipay.pay(order.data.aliParams, 0)
          .then(
            (result) => {
              if (result.resultStatus === '9000') PayService.paid(onPaid, mounted);
            },
            () => undefined,
          );
      },
      () => {
        PayService.busy = false;
        PayService.failed();
      },
    );
  }

  /** The WeChat order has arrived: register, listen for this payment's response, pay. */
  private static startWechatPay(order: ApiResponse<PayOrder>, onPaid: () => unknown, mounted: () => boolean): void {
    const params = order.data.wechatParams;
    const wechat = PayService.deps.wallets().wechat;
    void wechat.registerApp({ appId: params.appId, doOnIOS: true, doOnAndroid: true }).catch(() => undefined);
    if (!/^\d+$/.test(params.timeStamp)) throw new Error('timeStamp is not a decimal integer');
    const timeStamp = Number(params.timeStamp);

    const stop = wechat.onPayResponse((response) => {
      PayService.dropListener(stop);
      if (response.errCode === 0) PayService.paid(onPaid, mounted);
    });
    PayService.stopListening = stop;

    const couldNotOpen = () => {
      // The listener of a payment that never started must not pay a later purchase's callback.
      PayService.dropListener(stop);
      PayService.failed();
    };
    wechat
      .pay({
        appId: params.appId,
        partnerId: params.partnerId,
        prepayId: params.prepayId,
        packageValue: params.packageStr,
        nonceStr: params.nonceStr,
        timeStamp,
        sign: params.sign,
      })
      .then((opened) => {
        if (!opened) couldNotOpen();
      }, couldNotOpen);
  }

  /** True when an order is already on its way; otherwise starts a new purchase. */
  private static begin(): boolean {
    if (PayService.busy) return true;
    PayService.busy = true;
    // A new purchase ends the listening of any earlier one.
    PayService.dropListener(PayService.stopListening);
    return false;
  }

  private static dropListener(stop: (() => void) | undefined): void {
    if (!stop) return;
    stop();
    if (PayService.stopListening === stop) PayService.stopListening = undefined;
  }

  private static paid(onPaid: () => unknown, mounted: () => boolean): void {
    if (!mounted()) return;
    try {
      onPaid();
    } catch (e) {
      console.log('onPaid failed', e);
    }
  }

  private static failed(): void {
    PayService.deps.toast(PAY_FAILED);
  }
}
