import { ApiService, logFailure, type ApiResponse, type ConstellationMatch } from '../../api';
import { systemClock, systemRandom, type Clock, type RandomSource, type TimerHandle } from '../../common/clock';
import { showMessageDialog } from '../../common/dialogs';
import { CoinBalanceModel } from '../../common/models';
import { PageState } from '../../common/page';
import { fetchRemainingTimes, handlePaidFailure, offerPaywall, spendCoins, type PaywallOffer, type ShowPaywall } from '../../common/paid';
import type { UiContext } from '../../common/uiContext';
import { dialogRoute, type Route } from '../../platform/navigator';

/** One revolution of the wheel, in radians. */
export const FULL_TURN = 2 * Math.PI;
/** The wheel turns once every two seconds. */
export const TURN_MS = 2000;
/** The wheel comes to rest on a twelfth of a turn, one sign. */
export const SIGN_STEP = FULL_TURN / 12;
/** The server's pick is asked after a random wait below this. */
export const MAX_WAIT_MS = 2000;

export const CONSTELLATION_PAYWALL: PaywallOffer = {
  title: '获取更多匹配次数',
  text: (c) => `消耗${c}金币或开通VIP获取更多匹配次数`,
  priceKey: 'MODEL:CONSTELLATION',
  picture: 'assets/m/dialog/1.png',
};

export interface ConstellationDeps {
  getRemainingTimes: (model: string) => Promise<ApiResponse<number | undefined>>;
  fetchRemainingTimes: (model: string, onCount: (n: number) => void) => void;
  matchConstellation: (useCrystal: boolean) => Promise<ApiResponse<ConstellationMatch>>;
  clock: Clock;
  random: RandomSource;
  /** Shows the matched user's card (the page's result dialog). */
  showResult: (context: UiContext, match: ConstellationMatch) => void;
  /** The paywall dialog (tests pass a fake); the shared one when absent. */
  showPaywall?: ShowPaywall;
}

export const constellationDeps = (showResult: ConstellationDeps['showResult']): ConstellationDeps => ({
  getRemainingTimes: (model) => ApiService.getRemainingTimes(model),
  fetchRemainingTimes,
  matchConstellation: (useCrystal) => ApiService.matchConstellation(useCrystal),
  clock: systemClock,
  random: systemRandom,
  showResult,
});

/** Below this a stop counts as on a sign (the angle is a sum of floating-point steps). */
const ON_SIGN = 1e-9;

/** The rest angle after a stop at `value`: the next twelfth of a turn ahead, or the previous rest on a twelfth. */
export function snapAngle(value: number, previous: number): number {
  const v = value % SIGN_STEP;
  if (v < ON_SIGN || SIGN_STEP - v < ON_SIGN) return previous;
  return (Math.floor(value / SIGN_STEP) + 1) * SIGN_STEP;
}

/** State of the constellation pairing: the free count, the turning wheel and the paid match. */
export class ConstellationPairingState extends PageState {
  /** Free pairings left today, as last reported or counted down. */
  remaining = 0;
  /** Where the wheel is drawn while it does not turn. */
  restAngle = 0;
  busy = false;
  /** Whether the wheel turns. */
  turning = false;
  /** The wheel's angle when it last started turning (or where it stopped). */
  turnFrom = 0;
  private turnStartedAt = 0;
  private waitTimer: TimerHandle | undefined;
  private barrier: Route | undefined;
  private disposed = false;

  constructor(
    readonly context: UiContext,
    private readonly deps: ConstellationDeps,
  ) {
    super();
  }

  private alive(): boolean {
    return !this.disposed && this.context.mounted();
  }

  /** The wheel's angle now: moving while it turns, else where it stopped. */
  wheelValue(): number {
    if (!this.turning) return this.turnFrom;
    const turned = ((this.deps.clock.now() - this.turnStartedAt) / TURN_MS) * FULL_TURN;
    return (this.turnFrom + turned) % FULL_TURN;
  }

  /** The init step: today's free count for the header (0 when it cannot be read). */
  loadRemaining(): void {
    this.deps.getRemainingTimes('constellation').then(
      (answer) => {
        if (this.alive() && typeof answer.data === 'number') this.rebuild(() => (this.remaining = answer.data as number));
      },
      (e: unknown) => logFailure('constellation free count failed', e),
    );
  }

  /** "开始配对" (useCrystal false) and the paywall's answer: the wheel turns, the free count decides. */
  startConstellationPairing(useCrystal: boolean): void {
    if (this.turning || !this.alive()) return;
    this.rebuild(() => {
      this.turnStartedAt = this.deps.clock.now();
      this.turning = true;
    });
    this.deps.fetchRemainingTimes('constellation', (n) => {
      if (!this.alive()) return;
      if (n > 0) {
        this.rebuild(() => (this.remaining = n));
        this.requestConstellationMatch(false);
        return;
      }
      this.rebuild(() => (this.remaining = 0));
      if (useCrystal) this.requestConstellationMatch(true);
      else {
        this.stopWheel();
        this.offerConstellationPaywall();
      }
    });
  }

  private offerConstellationPaywall(): void {
    offerPaywall(this.context, CONSTELLATION_PAYWALL, (c) => this.startConstellationPairing(c), this.deps.showPaywall);
  }

  /**
   * The match after a random wait. While it runs a clear barrier lies over the app, so the page cannot be
   * left and a paid pairing is always shown.
   */
  requestConstellationMatch(useCrystal: boolean): void {
    if (this.busy) return;
    this.busy = true;
    const ctx = this.context;
    this.barrier = dialogRoute(() => null, { barrierColor: 0x00000000, dismissible: false, backCloses: false, name: 'pairingWait' });
    void ctx.navigator.push(this.barrier);
    const wait = Math.floor(this.deps.random() * MAX_WAIT_MS);
    this.waitTimer = this.deps.clock.setTimeout(() => {
      this.waitTimer = undefined;
      if (!this.alive()) return;
      this.deps.matchConstellation(useCrystal).then(
        (answer) => {
          if (!this.alive()) return;
          this.liftBarrier();
          this.stopWheel();
          this.busy = false;
          if (useCrystal) spendCoins(ctx.models.read(CoinBalanceModel), answer.data.crystal);
          else this.rebuild(() => (this.remaining = this.remaining <= 1 ? 0 : this.remaining - 1));
          this.deps.showResult(ctx, answer.data);
        },
        (e: unknown) => {
          if (!this.alive()) return;
          this.liftBarrier();
          showMessageDialog(ctx, '匹配失败');
          this.busy = false;
          this.stopWheel();
          handlePaidFailure(ctx, e, {
            noFreeUse: { code: 101301, then: () => this.offerConstellationPaywall() },
            coinsShort: '金币不足',
          });
        },
      );
    }, wait);
  }

  /** Stops the wheel where it is and lets it rest on the next sign ahead. */
  stopWheel(): void {
    if (!this.turning) return;
    const value = this.wheelValue();
    this.rebuild(() => {
      this.turning = false;
      this.turnFrom = value;
      this.restAngle = snapAngle(value, this.restAngle);
    });
  }

  private liftBarrier(): void {
    const route = this.barrier;
    this.barrier = undefined;
    const nav = this.context.navigator;
    const entry = route && nav.entries.find((e) => e.route === route);
    if (entry) nav.removeRoute(entry);
  }

  dispose(): void {
    this.liftBarrier();
    this.disposed = true;
    this.deps.clock.cancel(this.waitTimer);
    this.waitTimer = undefined;
    this.turning = false;
  }
}
