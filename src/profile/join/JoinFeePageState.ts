import {
  ApiService,
  emptyScrollItemList,
  type ApiResponse,
  type EarnestGoods,
  type PayMethods,
  type ScrollItem,
  type ScrollItemList,
} from '../../api';
import { showMessageDialog } from '../../common/dialogs';
import { PayingPageState, PayService, type PayingDeps } from '../../common/pay';
import type { UiContext } from '../../common/uiContext';
import { platform } from '../../platform';
import type { LifecycleState } from '../../platform/lifecycle';

/** Milliseconds between two steps of the notice grid, and the length of each step's animation. */
export const NOTICE_TICK_MS = 200;
/** How far the notice grid moves per step. */
export const NOTICE_STEP = 10;
/** The grid grows by one more copy of the notices once it comes within this distance of its end. */
export const NOTICE_END_MARGIN = 160;
/** Copies of the notices the grid holds at most; beyond, the oldest are dropped as it runs on. */
export const NOTICE_MAX_COPIES = 6;

/** The notice grid's scroll position, as the view drives it. */
export interface NoticeScroller {
  /** The present offset. */
  offset(): number;
  /** The largest offset the grid can scroll to. */
  maxExtent(): number;
  /** The height of one row of cells. */
  rowExtent(): number;
  /** Moves to the offset over the time, at constant speed (not awaited). */
  animateTo(offset: number, ms: number): void;
  /** Moves the present offset (and the target of a running animation) by the distance at once. */
  jumpBy(distance: number): void;
}

export interface JoinFeeDeps extends PayingDeps {
  getPayMethods: () => Promise<ApiResponse<PayMethods>>;
  getEarnestGoods: () => Promise<ApiResponse<EarnestGoods>>;
  getScrollItems: () => Promise<ApiResponse<ScrollItem[]>>;
  checkPaid: () => Promise<ApiResponse<boolean | undefined>>;
  enterMainFrame: (context: UiContext) => void;
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
  log: (line: string) => void;
}

export function joinFeeDeps(enterMainFrame: (context: UiContext) => void): JoinFeeDeps {
  return {
    getPayMethods: () => ApiService.getPayMethods(),
    getEarnestGoods: () => ApiService.getEarnestGoods(),
    getScrollItems: () => ApiService.getScrollItems(),
    checkPaid: () => ApiService.checkPaid(),
    payWithWechatOrder: (id, onPaid, mounted) => PayService.payWithWechatOrder(id, onPaid, mounted),
    payWithAlipayOrder: (id, onPaid, mounted) => PayService.payWithAlipayOrder(id, onPaid, mounted),
    enterMainFrame,
    addLifecycleObserver: (o) => platform().addLifecycleObserver(o),
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    log: (line) => console.log(line),
  };
}

const LIFECYCLE_LINES: Record<Exclude<LifecycleState, 'resumed'>, string> = {
  paused: '应用已进入后台',
  inactive: '应用未运行，位于通知中心或其他位置',
  detached: '应用内存已释放',
};

/** State of the paid join page: the fee, the methods, the running notice grid and the payment. */
export class JoinFeePageState extends PayingPageState {
  scrollTimer: unknown = undefined;
  scrollOffset = 0;
  loadedItems: ScrollItem[] = [];
  /** The grid moves only while this runs. */
  scrollWatchRunning = false;
  goods: EarnestGoods = { id: 0, price: 2900, sex: -1 };
  scroller: NoticeScroller | undefined;
  shownItems: ScrollItemList = emptyScrollItemList();

  constructor(
    context: UiContext,
    private readonly deps: JoinFeeDeps,
  ) {
    super(context, deps);
  }

  /** The init step: lifecycle observer, methods and goods, then the notices. No failure is shown. */
  loadJoinPage(): void {
    this.observeLifecycle((s) => this.checkJoinPaidOnResume(s));
    this.deps.getPayMethods().then(
      (answer) => {
        if (this.alive()) this.rebuild(() => (this.payMethods = answer.data));
      },
      () => undefined,
    );
    this.deps.getEarnestGoods().then(
      (answer) => {
        if (!this.alive()) return;
        this.rebuild(() => (this.goods = answer.data));
        this.deps.getScrollItems().then(
          (items) => {
            if (this.alive()) this.takeNotices(items.data);
          },
          () => undefined,
        );
      },
      () => undefined,
    );
  }

  private takeNotices(items: ScrollItem[]): void {
    this.rebuild(() => {
      this.loadedItems.push(...items);
      this.shownItems.items.push(...items, ...items);
    });
    if (items.length === 0) return;
    this.scrollWatchRunning = true;
    this.scrollTimer = this.deps.setInterval(() => this.advanceNoticeScroll(), NOTICE_TICK_MS);
  }

  /** One step of the notice grid. */
  advanceNoticeScroll(): void {
    if (!this.scrollWatchRunning || !this.alive()) return;
    const scroller = this.scroller;
    this.scrollOffset += NOTICE_STEP;
    if (!scroller) return;
    scroller.animateTo(this.scrollOffset, NOTICE_TICK_MS);
    if (scroller.offset() > scroller.maxExtent() - NOTICE_END_MARGIN) this.appendNotices(scroller);
  }

  private appendNotices(scroller: NoticeScroller): void {
    const loaded = this.loadedItems;
    this.rebuild(() => {
      const items = this.shownItems.items;
      items.push(...loaded);
      // Capped: past the limit the oldest two copies (whole rows of the two columns) are dropped and the
      // grid moves back by their height, so it looks the same and never grows without end.
      if (items.length > NOTICE_MAX_COPIES * loaded.length) {
        items.splice(0, 2 * loaded.length);
        const shift = loaded.length * scroller.rowExtent();
        this.scrollOffset -= shift;
        scroller.jumpBy(-shift);
      }
    });
  }

  /** "立即加入": enters when the fee is paid already, otherwise stops the grid and pays. */
  payJoinFee(): void {
    if (this.goods.id <= 0) return;
    if (this.payMethod < 1) {
      showMessageDialog(this.context.navigator, '请选择支付方式');
      return;
    }
    const goodsId = this.goods.id;
    this.deps.checkPaid().then(
      (answer) => {
        if (!this.alive()) return;
        if (answer.data === true) {
          this.deps.enterMainFrame(this.context);
          return;
        }
        this.stopNotices();
        // The result is read back from the backend on the return to the foreground.
        this.order(goodsId, () => undefined);
      },
      () => {
        if (this.alive()) showMessageDialog(this.context.navigator, '支付失败，请重试');
      },
    );
  }

  private stopNotices(): void {
    this.scrollWatchRunning = false;
    if (this.scrollTimer !== undefined) {
      this.deps.clearInterval(this.scrollTimer);
      this.scrollTimer = undefined;
    }
  }

  checkJoinPaidOnResume(state: LifecycleState): void {
    if (state !== 'resumed') {
      this.deps.log(LIFECYCLE_LINES[state]);
      return;
    }
    this.deps.log('应用已重新进入前台');
    this.deps.checkPaid().then(
      (answer) => {
        if (this.alive() && answer.data === true) this.deps.enterMainFrame(this.context);
      },
      () => undefined,
    );
  }

  override dispose(): void {
    super.dispose();
    this.scroller = undefined;
    this.stopNotices();
  }
}
