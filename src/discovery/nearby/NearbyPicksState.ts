import {
  ApiService,
  logFailure,
  parseUserCards,
  prefsBool,
  prefsInt,
  prefsStore,
  prefsString,
  userCardToJson,
  type ApiResponse,
  type NearbyResult,
  type UserCard,
} from '../../api';
import { systemClock, type Clock, type TimerHandle } from '../../common/clock';
import { showLoadingDialog, showMessageDialog, type DialogHandle } from '../../common/dialogs';
import { guardTourist } from '../../common/guards';
import { CoinBalanceModel, CurrentUserModel } from '../../common/models';
import { PageState } from '../../common/page';
import { fetchRemainingTimes, handlePaidFailure, offerPaywall, spendCoins, type PaywallOffer, type ShowPaywall } from '../../common/paid';
import { ensureLocationThen } from '../../common/permissions';
import type { UiContext } from '../../common/uiContext';

/** The stored window of cards, and whose it is (one account's picks are never shown to the next). */
export const MATCH_USER_KEY = 'MATCH-USER';
export const MATCH_USER_OWNER_KEY = 'MATCH-USER-OWNER';
/** The count of answered picks that the location reminder reads. */
export const LOCATION_COUNT_KEY = 'LOCATION-PERMISSION';

/** Wait before each paid or free load, with the loading dialog up. */
export const LOAD_DELAY_MS = 3000;
/** Wait before the first batch is stored. */
export const STORE_DELAY_MS = 1000;

export const MATCH_PAYWALL: PaywallOffer = {
  title: '查看更多附近的人',
  text: (p) => `消耗${p}金币或开通VIP查看更多附近的人`,
  priceKey: 'MODEL:MATCH',
  picture: 'assets/m/dialog/1.png',
};

export interface NearbyDeps {
  getNearbyUsers: (count: number, useCrystal: boolean) => Promise<ApiResponse<NearbyResult>>;
  fetchRemainingTimes: (model: string, onCount: (n: number) => void) => void;
  ensureLocationThen: (context: UiContext, onContinue: () => unknown) => void;
  clock: Clock;
  /** The paywall dialog (tests pass a fake); the shared one when absent. */
  showPaywall?: ShowPaywall;
}

export const nearbyDeps = (): NearbyDeps => ({
  getNearbyUsers: (count, useCrystal) => ApiService.getNearbyUsers(count, useCrystal),
  fetchRemainingTimes,
  ensureLocationThen,
  clock: systemClock,
});

/** How the pager reaches the centred card: at once (first cards) or over 200 ms (after a load). */
export type PagerMove = 'jump' | 'animate';

/** State of the nearby picks: the cards seen so far, the centred one and the paid "next". */
export class NearbyPicksState extends PageState {
  /** Position of the centred card; -1 while none has been shown. */
  currentIndex = -1;
  busy = false;
  /** Every card shown since the page was made, in arrival order. */
  users: UserCard[] = [];
  pagerMove: PagerMove = 'jump';
  private disposed = false;
  private loadTimer: TimerHandle | undefined;
  /** The loading overlay of the running "next". */
  private loading: DialogHandle | undefined;
  private storeTimer: TimerHandle | undefined;
  private pendingStore: (() => void) | undefined;

  constructor(
    readonly context: UiContext,
    private readonly deps: NearbyDeps = nearbyDeps(),
  ) {
    super();
  }

  private alive(): boolean {
    return !this.disposed && this.context.mounted();
  }

  /** The card under the chat and detail buttons: only with two cards or more, never outside the list. */
  get centredCard(): UserCard | undefined {
    if (this.users.length < 2) return undefined;
    return this.users[this.currentIndex];
  }

  /** The first cards, after the first frame: the stored window of this account, else a free batch of three. */
  loadFirstCards(): void {
    const stored = this.storedCards();
    if (stored !== undefined) {
      this.fill(stored);
      return;
    }
    const ctx = this.context;
    const loading = showLoadingDialog(ctx);
    this.deps.getNearbyUsers(3, false).then(
      (answer) => {
        if (!this.alive()) return;
        loading.close();
        const users = answer.data.users;
        this.fill(users);
        ctx.models.read(CurrentUserModel).decrementMatchTimes();
        this.storeLater(users);
      },
      (e: unknown) => {
        if (!this.alive()) return;
        loading.close();
        logFailure('first nearby cards failed', e);
      },
    );
  }

  /** "Next": the location gate (not for tourists), then the free count, a load or the paywall. */
  nextNearbyPick(useCrystal: boolean): void {
    if (!this.alive()) return;
    const go = () => this.countThenLoad(useCrystal);
    if (prefsBool('tourist')) go();
    else this.deps.ensureLocationThen(this.context, go);
  }

  private countThenLoad(useCrystal: boolean): void {
    if (this.busy || !this.alive()) return;
    const ctx = this.context;
    this.busy = true;
    this.loading = showLoadingDialog(ctx);
    this.deps.fetchRemainingTimes('match', (n) => {
      if (!this.alive()) return;
      if (n < 0) {
        this.busy = false;
        this.closeLoading();
        showMessageDialog(ctx, '匹配失败');
        return;
      }
      ctx.models.read(CurrentUserModel).setMatchTimes(n);
      if (n >= 1) this.loadNearbyPick(false);
      else if (useCrystal) this.loadNearbyPick(true);
      else {
        this.closeLoading();
        this.busy = false;
        this.offerMatchPaywall();
      }
    });
  }

  private offerMatchPaywall(): void {
    const ctx = this.context;
    guardTourist(ctx, () => offerPaywall(ctx, MATCH_PAYWALL, (c) => this.nextNearbyPick(c), this.deps.showPaywall));
  }

  private closeLoading(): void {
    this.loading?.close();
    this.loading = undefined;
  }

  /** The delayed load of one more card; the loading dialog is up and busy is set. */
  loadNearbyPick(useCrystal: boolean): void {
    const ctx = this.context;
    this.loadTimer = this.deps.clock.setTimeout(() => {
      this.loadTimer = undefined;
      if (!this.alive()) return;
      this.deps.getNearbyUsers(1, useCrystal).then(
        (answer) => {
          if (!this.alive()) return;
          this.closeLoading();
          this.busy = false;
          this.takeLoaded(answer.data, useCrystal);
        },
        (e: unknown) => {
          if (!this.alive()) return;
          this.closeLoading();
          this.busy = false;
          handlePaidFailure(ctx, e, {
            noFreeUse: { code: 101301, then: () => this.offerMatchPaywall() },
            coinsShort: '金币不足',
            otherFailure: '匹配失败',
          });
        },
      );
    }, LOAD_DELAY_MS);
  }

  private takeLoaded(result: NearbyResult, useCrystal: boolean): void {
    const ctx = this.context;
    this.rebuild(() => {
      this.users.push(...result.users);
      if (this.currentIndex < 0) this.currentIndex = firstIndex(this.users.length);
      // An empty answer never moves the centre past the last card.
      else this.currentIndex = Math.min(this.currentIndex + 1, this.users.length - 1);
      this.pagerMove = 'animate';
    });
    if (useCrystal) spendCoins(ctx.models.read(CoinBalanceModel), result.crystal);
    else ctx.models.read(CurrentUserModel).decrementMatchTimes();
    this.store(this.window());
    prefsStore().setInt(LOCATION_COUNT_KEY, prefsInt(LOCATION_COUNT_KEY) + 1);
  }

  /** The cards kept for a later start: the centred card and its neighbours once there are more than three. */
  window(): UserCard[] {
    const users = this.users;
    if (users.length <= 3) return [...users];
    const i = this.currentIndex;
    return users.slice(Math.max(0, i - 1), Math.min(users.length, i + 2));
  }

  private fill(cards: UserCard[]): void {
    this.rebuild(() => {
      this.users.push(...cards);
      if (this.users.length > 0) this.currentIndex = firstIndex(this.users.length);
      this.pagerMove = 'jump';
    });
  }

  /** This account's stored cards; none when nothing is stored, when another account stored them, or when unreadable. */
  private storedCards(): UserCard[] | undefined {
    const text = prefsString(MATCH_USER_KEY);
    if (text === '') return undefined;
    if (prefsInt(MATCH_USER_OWNER_KEY) !== this.ownerId()) return undefined;
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? parseUserCards(list) : undefined;
    } catch (e) {
      logFailure('stored nearby cards unreadable', e);
      return undefined;
    }
  }

  private ownerId(): number {
    return this.context.models.read(CurrentUserModel).user?.id ?? prefsInt('userId');
  }

  /** Stores the cards as the window of `owner` (the signed-in account unless given). */
  private store(cards: UserCard[], owner = this.ownerId()): void {
    const prefs = prefsStore();
    prefs.setString(MATCH_USER_KEY, JSON.stringify(cards.map(userCardToJson)));
    prefs.setInt(MATCH_USER_OWNER_KEY, owner);
  }

  private storeLater(cards: UserCard[]): void {
    const owner = this.ownerId();
    const write = () => {
      this.pendingStore = undefined;
      this.storeTimer = undefined;
      this.store(cards, owner);
    };
    this.pendingStore = write;
    this.storeTimer = this.deps.clock.setTimeout(write, STORE_DELAY_MS);
  }

  /** Timers end with the page; a first batch not yet stored is stored at once, so it is not asked for again. */
  dispose(): void {
    this.disposed = true;
    this.deps.clock.cancel(this.loadTimer);
    this.loadTimer = undefined;
    this.deps.clock.cancel(this.storeTimer);
    this.storeTimer = undefined;
    this.pendingStore?.();
  }
}

/** The centred card of a fresh list: the second when there are two or more, else the first (-1 for none). */
function firstIndex(length: number): number {
  if (length === 0) return -1;
  return length >= 2 ? 1 : 0;
}
