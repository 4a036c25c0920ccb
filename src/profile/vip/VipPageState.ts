import {
  ApiService,
  prefsString,
  type ApiResponse,
  type PayMethods,
  type VipBenefit,
  type VipDue,
  type VipGoods,
} from '../../api';
import { showMessageDialog } from '../../common/dialogs';
import { CurrentUserModel } from '../../common/models';
import { PayService, PayingPageState, type PayingDeps } from '../../common/pay';
import type { UiContext } from '../../common/uiContext';
import { openWebPage } from '../../common/web';
import { platform } from '../../platform';
import type { LifecycleState } from '../../platform/lifecycle';

export interface VipDeps extends PayingDeps {
  getVipBenefits: () => Promise<ApiResponse<VipBenefit[]>>;
  getPayMethods: () => Promise<ApiResponse<PayMethods>>;
  getVipGoods: () => Promise<ApiResponse<VipGoods[]>>;
  getVipDue: () => Promise<ApiResponse<VipDue>>;
}

export const vipDeps = (): VipDeps => ({
  getVipBenefits: () => ApiService.getVipBenefits(),
  getPayMethods: () => ApiService.getPayMethods(),
  getVipGoods: () => ApiService.getVipGoods(),
  getVipDue: () => ApiService.getVipDue(),
  payWithWechatOrder: (id, onPaid, mounted) => PayService.payWithWechatOrder(id, onPaid, mounted),
  payWithAlipayOrder: (id, onPaid, mounted) => PayService.payWithAlipayOrder(id, onPaid, mounted),
  addLifecycleObserver: (o) => platform().addLifecycleObserver(o),
});

/**
 * The VIP page: packages, privileges, methods and the member's expiry line. The line is read again each
 * time the app returns to the foreground while the page is open, which is how a finished payment shows
 * ("续费" and the new date) and how the signed-in user becomes a member on the client. Answers after the
 * page closed are dropped.
 */
export class VipPageState extends PayingPageState {
  dueText = '';
  /** "开通" or "续费"; "" until the membership state has arrived. */
  buttonLabel = '';
  vipGoods: VipGoods[] = [];
  benefits: VipBenefit[] = [];

  constructor(
    context: UiContext,
    private readonly deps: VipDeps,
  ) {
    super(context, deps);
  }

  /** The init step: the lifecycle observer, then the privileges, methods, packages and the membership state. */
  loadVipPage(): void {
    this.observeLifecycle((s) => this.refreshVipOnResume(s));
    this.deps.getVipBenefits().then(
      (answer) => {
        if (this.alive()) this.rebuild(() => this.benefits.push(...answer.data));
      },
      () => undefined,
    );
    this.deps.getPayMethods().then(
      (answer) => {
        if (this.alive()) this.rebuild(() => (this.payMethods = answer.data));
      },
      () => undefined,
    );
    this.deps.getVipGoods().then(
      (answer) => {
        if (!this.alive()) return;
        this.rebuild(() => {
          this.vipGoods.push(...answer.data);
          this.selectedIndex = 0;
        });
      },
      () => {
        if (!this.alive()) return;
        showMessageDialog(this.context, '获取VIP信息失败，请重新进入试试', () => {
          if (this.alive()) this.context.navigator.pop();
        });
      },
    );
    void this.refreshVipStatus();
  }

  /** The membership line and the button's word; a member is marked VIP on the client. */
  async refreshVipStatus(): Promise<void> {
    let due: VipDue;
    try {
      due = (await this.deps.getVipDue()).data;
    } catch {
      if (this.alive()) showMessageDialog(this.context, '计算VIP日期失败');
      return;
    }
    if (!this.alive()) return;
    this.rebuild(() => {
      if (due.isVip) {
        this.dueText = `${due.due} 到期`;
        this.buttonLabel = '续费';
      } else {
        this.dueText = '尚未开通VIP';
        this.buttonLabel = '开通';
      }
    });
    if (due.isVip) this.context.models.read(CurrentUserModel).markCurrentUserVip();
  }

  /** Only the return to the foreground reads the membership again. */
  refreshVipOnResume(state: LifecycleState): void {
    if (state === 'resumed') void this.refreshVipStatus();
  }

  /** The pay button: the chosen package by the chosen method; success says "VIP" + the label of that moment + "成功". */
  pay(): void {
    const nav = this.context.navigator;
    if (this.payMethod < 1) {
      showMessageDialog(nav, '请选择支付方式');
      return;
    }
    // No packages loaded: index 0 names nothing, and no order goes out for it.
    const goods = this.vipGoods[this.selectedIndex];
    if (!goods || goods.id === undefined) {
      showMessageDialog(nav, '请选择会员套餐');
      return;
    }
    this.order(goods.id, () => showMessageDialog(nav, `VIP${this.buttonLabel}成功`));
  }

  /** A privilege cell: its message, when it has one. */
  showBenefit(benefit: VipBenefit): void {
    if (benefit.message !== '') showMessageDialog(this.context, benefit.message);
  }

  openAgreement(): void {
    openWebPage(prefsString('MEMBER'), 'VIP服务协议', this.context);
  }
}

/** A price in cents as the package card shows it: the whole yuan and "." with two decimals (2900: 29 and .00). */
export function vipPriceParts(cents: number | undefined): { whole: string; fraction: string } {
  const c = Math.max(0, Math.round(cents ?? 0));
  return { whole: String(Math.floor(c / 100)), fraction: `.${String(c % 100).padStart(2, '0')}` };
}
