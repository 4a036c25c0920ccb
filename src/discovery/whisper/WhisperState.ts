import { ApiService, logFailure, type ApiResponse, type Bottle } from '../../api';
import { systemClock, systemRandom, type Clock, type RandomSource, type TimerHandle } from '../../common/clock';
import { showLoadingDialog, showMessageDialog } from '../../common/dialogs';
import { guardTourist } from '../../common/guards';
import { CoinBalanceModel, RestrictionModel, WhisperLinesModel } from '../../common/models';
import { PageState } from '../../common/page';
import { handlePaidFailure, offerPaywall, spendCoins, type PaywallOffer, type ShowPaywall } from '../../common/paid';
import type { UiContext } from '../../common/uiContext';

/** The rows drift one step per tick. */
export const DRIFT_TICK_MS = 100;
export const DRIFT_STEP = 1;
/** Where the rows start. */
export const DRIFT_START = 100;

export const BOTTLE_PAYWALL: PaywallOffer = {
  title: '获取更多悄悄话次数',
  text: (c) => `消耗${c}金币或开通VIP获取更多悄悄话次`,
  priceKey: 'MODEL:BOTTLE',
  picture: 'assets/m/dialog/9.png',
};

/** The server's code for a pick or throw without a free use left. */
const NO_FREE_BOTTLE = 101200;

/** The drifting rows' scroll position, as the view holds it. */
export interface DriftScroller {
  /** The largest position the rows can scroll to. */
  maxExtent(): number;
  jumpTo(position: number): void;
}

export interface WhisperDeps {
  getWhisperLines: () => Promise<ApiResponse<string[][]>>;
  pickBottle: (useCrystal: boolean) => Promise<ApiResponse<Bottle>>;
  tossBottle: (content: string, useCrystal: boolean) => Promise<ApiResponse<number | undefined>>;
  clock: Clock;
  /** The bubbles' margins are drawn from it at every build. */
  random: RandomSource;
  /** The card of a picked bottle. */
  showPickedCard: (context: UiContext, bottle: Bottle) => void;
  /** The send dialog; `onSend` gets the text as typed (never empty). */
  showSendDialog: (context: UiContext, onSend: (text: string) => void) => void;
  /** The paywall dialog (tests pass a fake); the shared one when absent. */
  showPaywall?: ShowPaywall;
}

export function whisperDeps(views: Pick<WhisperDeps, 'showPickedCard' | 'showSendDialog'>): WhisperDeps {
  return {
    getWhisperLines: () => ApiService.getWhisperLines(),
    pickBottle: (c) => ApiService.pickBottle(c),
    tossBottle: (text, c) => ApiService.tossBottle(text, c),
    clock: systemClock,
    random: systemRandom,
    ...views,
  };
}

export const emptyBottle = (): Bottle => ({ crystal: 0, content: '', publisher: { isVip: false, head: '', nick: '', sex: 0, id: 0 } });

/** State of the whisper tab: the drifting lines, picking a bottle and throwing one. */
export class WhisperState extends PageState {
  bottle: Bottle = emptyBottle();
  rows: string[][] = [];
  scrollPosition = DRIFT_START;
  scroller: DriftScroller | undefined;
  private driftTimer: TimerHandle | undefined;
  private disposed = false;

  constructor(
    readonly context: UiContext,
    readonly deps: WhisperDeps,
  ) {
    super();
  }

  private alive(): boolean {
    return !this.disposed && this.context.mounted();
  }

  get drifting(): boolean {
    return this.driftTimer !== undefined;
  }

  /** After the first frame: the lines of this run, else asked once; a failure leaves the page without rows. */
  loadLines(): void {
    const cached = this.context.models.read(WhisperLinesModel).lines;
    if (cached.length > 0) {
      this.rows = cached;
      this.startDrift();
      return;
    }
    this.deps.getWhisperLines().then(
      (answer) => {
        // A page closed meanwhile starts no timer.
        if (!this.alive()) return;
        this.context.models.read(WhisperLinesModel).setModelObject(answer.data);
        this.rows = answer.data;
        this.startDrift();
      },
      (e: unknown) => logFailure('whisper lines failed', e),
    );
  }

  private startDrift(): void {
    this.rebuild();
    if (this.rows.length === 0 || this.driftTimer !== undefined) return;
    this.driftTimer = this.deps.clock.setInterval(() => this.driftStep(), DRIFT_TICK_MS);
  }

  /** One step to the left; at the end the rows start again from 0. */
  driftStep(): void {
    const scroller = this.scroller;
    if (!scroller || this.disposed) return;
    this.scrollPosition = this.scrollPosition < scroller.maxExtent() ? this.scrollPosition + DRIFT_STEP : 0;
    scroller.jumpTo(this.scrollPosition);
  }

  /** "看一句悄悄话", and again after the paywall's answer or a recharge. */
  pickWhisper(useCrystal: boolean): void {
    const ctx = this.context;
    guardTourist(ctx, () => {
      const loading = showLoadingDialog(ctx);
      this.deps.pickBottle(useCrystal).then(
        (answer) => {
          if (!this.alive()) return;
          loading.close();
          this.rebuild(() => (this.bottle = answer.data));
          spendCoins(ctx.models.read(CoinBalanceModel), answer.data.crystal);
          this.deps.showPickedCard(ctx, answer.data);
        },
        (e: unknown) => {
          if (!this.alive()) return;
          loading.close();
          handlePaidFailure(ctx, e, {
            noFreeUse: { code: NO_FREE_BOTTLE, then: () => this.offerBottlePaywall((c) => this.pickWhisper(c)) },
            coinsShort: '金币不足获取悄悄话失败',
            afterRecharge: () => this.pickWhisper(useCrystal),
            otherFailure: '取悄悄话失败',
          });
        },
      );
    });
  }

  /**
   * "发一句悄悄话". A restricted account meets the paywall first; its answer opens the send dialog, and the
   * line goes with "useCrystal" as the answer says.
   */
  throwWhisper(): void {
    const ctx = this.context;
    guardTourist(ctx, () => {
      if (ctx.models.read(RestrictionModel).restricted) {
        this.offerBottlePaywall((c) => this.openSendDialog(c));
        return;
      }
      this.openSendDialog(false);
    });
  }

  private openSendDialog(useCrystal: boolean): void {
    this.deps.showSendDialog(this.context, (text) => this.sendWhisper(text, useCrystal));
  }

  /** Throws a line; again after the paywall's answer or a recharge, with the same text. */
  sendWhisper(content: string, useCrystal: boolean): void {
    const ctx = this.context;
    if (content === '') {
      showMessageDialog(ctx, '内容不能为空');
      return;
    }
    const loading = showLoadingDialog(ctx);
    this.deps.tossBottle(content, useCrystal).then(
      (answer) => {
        if (!this.alive()) return;
        loading.close();
        spendCoins(ctx.models.read(CoinBalanceModel), answer.data);
        showMessageDialog(ctx, '悄悄话发送成功');
      },
      (e: unknown) => {
        if (!this.alive()) return;
        loading.close();
        handlePaidFailure(ctx, e, {
          noFreeUse: { code: NO_FREE_BOTTLE, then: () => this.offerBottlePaywall((c) => this.sendWhisper(content, c)) },
          coinsShort: '金币不足发送悄悄话失败',
          afterRecharge: () => this.sendWhisper(content, useCrystal),
          otherFailure: '悄悄话发送失败',
        });
      },
    );
  }

  private offerBottlePaywall(rerun: (useCrystal: boolean) => unknown): void {
    offerPaywall(this.context, BOTTLE_PAYWALL, rerun, this.deps.showPaywall);
  }

  dispose(): void {
    this.disposed = true;
    this.deps.clock.cancel(this.driftTimer);
    this.driftTimer = undefined;
    this.scroller = undefined;
  }
}
