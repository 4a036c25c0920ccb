import { emptyPayMethods, type PayMethods } from '../../api';
import type { LifecycleState } from '../../platform/lifecycle';
import { PageState } from '../page';
import type { UiContext } from '../uiContext';
import { ALIPAY, WECHAT } from './PayMethodButtons';

/** What a page that sells packages needs: the two payment entry points and the app lifecycle. */
export interface PayingDeps {
  payWithWechatOrder: (goodsId: number, onPaid: () => unknown, mounted: () => boolean) => void;
  payWithAlipayOrder: (goodsId: number, onPaid: () => unknown, mounted: () => boolean) => void;
  addLifecycleObserver: (observer: (state: LifecycleState) => void) => () => void;
}

/**
 * The part shared by the pages that sell packages (coins, VIP): the chosen method and package, the offered
 * methods, the lifecycle observer kept from the init step until the page closes, and the order by the chosen
 * method. Answers and payment results count only while the page is shown (`alive`).
 */
export class PayingPageState extends PageState {
  payMethod = WECHAT;
  selectedIndex = 0;
  payMethods: PayMethods = emptyPayMethods();
  private removeObserver: (() => void) | undefined;
  private disposed = false;

  constructor(
    readonly context: UiContext,
    private readonly payingDeps: PayingDeps,
  ) {
    super();
  }

  /** Still shown: answers and payment results count. */
  readonly alive = (): boolean => !this.disposed && this.context.mounted();

  /** Hands every lifecycle change to `handler` while the page is shown (one observer at a time). */
  protected observeLifecycle(handler: (state: LifecycleState) => void): void {
    this.removeObserver?.();
    this.removeObserver = this.payingDeps.addLifecycleObserver((s) => {
      if (this.alive()) handler(s);
    });
  }

  selectPackage(index: number): void {
    this.rebuild(() => (this.selectedIndex = index));
  }

  choosePayMethod(method: number): void {
    this.rebuild(() => (this.payMethod = method));
  }

  /** Orders the goods by the chosen method: Alipay when chosen, else WeChat Pay. */
  protected order(goodsId: number, onPaid: () => unknown): void {
    if (this.payMethod === ALIPAY) this.payingDeps.payWithAlipayOrder(goodsId, onPaid, this.alive);
    else this.payingDeps.payWithWechatOrder(goodsId, onPaid, this.alive);
  }

  /** The page closed: no more lifecycle notifications, no more answers. */
  dispose(): void {
    this.disposed = true;
    this.removeObserver?.();
    this.removeObserver = undefined;
  }
}
