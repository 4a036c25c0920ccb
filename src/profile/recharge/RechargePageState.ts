import { ApiService, logFailure, prefsString, type ApiResponse, type PayMethods, type RoseGoods } from '../../api';
import { showMessageDialog } from '../../common/dialogs';
import { onAppLifecycleChanged } from '../../common/lifecycle';
import { openPage } from '../../common/pages';
import { PayService, PayingPageState, type PayingDeps } from '../../common/pay';
import type { UiContext } from '../../common/uiContext';
import { openWebPage } from '../../common/web';
import { platform } from '../../platform';
import type { LifecycleState } from '../../platform/lifecycle';

export interface RechargeDeps extends PayingDeps {
  getRoseGoods: () => Promise<ApiResponse<RoseGoods[]>>;
  getPayMethods: () => Promise<ApiResponse<PayMethods>>;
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
export class RechargePageState extends PayingPageState {
  packages: RoseGoods[] = [];

  constructor(
    context: UiContext,
    private readonly deps: RechargeDeps,
  ) {
    super(context, deps);
  }

  /** The init step: the lifecycle observer, then the packages and the methods at once. */
  loadRechargePage(): void {
    this.observeLifecycle((s) => void this.deps.onLifecycle(this.context, s, this.alive));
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
    this.order(goods.id, () => showMessageDialog(nav, '充值成功'));
  }

  openCoinHistory(): void {
    void openPage(this.context, 'coinHistory');
  }

  /** "充值须知" and the agreement line: the stored recharge agreement. */
  openAgreement(): void {
    openWebPage(prefsString('RECHARGE'), '充值服务协议', this.context);
  }
}
