import { ApiService, emptyPayMethods, logFailure, prefsString, type ApiResponse, type PayMethods, type RoseGoods } from '../../api';
import { showMessageDialog } from '../../common/dialogs';
import { onAppLifecycleChanged } from '../../common/lifecycle';
import { PageState } from '../../common/page';
import { openPage } from '../../common/pages';
import { ALIPAY, PayService, WECHAT } from '../../common/pay';
import type { UiContext } from '../../common/uiContext';
import { openWebPage } from '../../common/web';
import { platform } from '../../platform';
import type { LifecycleState } from '../../platform/lifecycle';

export interface RechargeDeps {
  getRoseGoods: () => Promise<ApiResponse<RoseGoods[]>>;
  getPayMethods: () => Promise<ApiResponse<PayMethods>>;
  payWithWechatOrder: (goodsId: number, onPaid: () => unknown, mounted: () => boolean) => void;
  payWithAlipayOrder: (goodsId: number, onPaid: () => unknown, mounted: () => boolean) => void;
  addLifecycleObserver: (observer: (state: LifecycleState) => void) => () => void;
  /** The shared handler: on resume the coin balance is read back into its model. */
  onLifecycle: (context: UiContext, state: LifecycleState, alive: () => boolean) => unknown;
}

export const rechargeDeps = (): RechargeDeps => ({
  getRoseGoods: () => ApiService.getRoseGoods(),
  getPayMethods: () => ApiService.getPayMethods(),
  payWithWechatOrder: (id, onPaid, mounted) => PayService.payWithWechatOrder(id, onPaid, mounted),
  payWithAlipayOrder: (id, onPaid, mounted) => PayService.payWithAlipayOrder(id, onPaid, mounted),
  addLifecycleObserver: (o) => platform().addLifecycleObserver(o),
  onLifecycle: (context, state, alive) => onAppLifecycleChanged(context.models, state, alive),
});

/**
 * The coin recharge page: the packages and methods the backend offers, the chosen ones, and the payment.
 * The new balance comes back through the app lifecycle (the shared handler reads it on resume); the page
 * observes the lifecycle from its init step until it closes. Answers after it closed are dropped.
 */
export class RechargePageState extends PageState {
  payMethod = WECHAT;
  selectedIndex = 0;
  packages: RoseGoods[] = [];
  payMethods: PayMethods = emptyPayMethods();
  private removeObserver: (() => void) | undefined;
  private disposed = false;

  constructor(
    readonly context: UiContext,
    private readonly deps: RechargeDeps,
  ) {
    super();
  }

  /** Still shown: answers and payment results count. */
  readonly alive = (): boolean => !this.disposed && this.context.mounted();

  /** The init step: the lifecycle observer, then the packages and the methods at once. */
  loadRechargePage(): void {
    this.removeObserver?.();
    this.removeObserver = this.deps.addLifecycleObserver((s) => {
      if (this.alive()) void this.deps.onLifecycle(this.context, s, this.alive);
    });
    this.deps.getRoseGoods().then(
      (answer) => {
        if (this.alive()) this.rebuild(() => (this.packages = answer.data));
      },
      (e: unknown) => logFailure('recharge: packages', e),
    );
    this.deps.getPayMethods().then(
      (answer) => {
        if (this.alive()) this.rebuild(() => (this.payMethods = answer.data));
      },
      () => undefined,
    );
  }

  selectPackage(index: number): void {
    this.rebuild(() => (this.selectedIndex = index));
  }

  choosePayMethod(method: number): void {
    this.rebuild(() => (this.payMethod = method));
  }

  /** "立即支付": pays the chosen package by the chosen method; the wallet's success shows "充值成功". */
  pay(): void {
    const nav = this.context.navigator;
    if (this.payMethod < 1) {
      showMessageDialog(nav, '请选择支付方式');
      return;
    }
    // No packages loaded: index 0 names nothing, and no order goes out for it.
    const goods = this.packages[this.selectedIndex];
    if (!goods) {
      showMessageDialog(nav, '请选择充值数量');
      return;
    }
    const onPaid = () => showMessageDialog(nav, '充值成功');
    if (this.payMethod === ALIPAY) this.deps.payWithAlipayOrder(goods.id, onPaid, this.alive);
    else this.deps.payWithWechatOrder(goods.id, onPaid, this.alive);
  }

  openCoinHistory(): void {
    void openPage(this.context, 'coinHistory');
  }

  /** "充值须知" and the agreement line: the stored recharge agreement. */
  openAgreement(): void {
    openWebPage(prefsString('RECHARGE'), '充值服务协议', this.context);
  }

  /** The page closed: no more lifecycle notifications, no more answers. */
  dispose(): void {
    this.disposed = true;
    this.removeObserver?.();
    this.removeObserver = undefined;
  }
}
