import type { UserDetail } from '../../api';
import { ChangeNotifier } from '../../platform/models';

/**
 * The signed-in user's own profile, or none before sign-in. The model keeps
 * the very record it is handed; the in-place updates change that record and
 * notify once. They are called only while a user is held; without one they
 * change nothing and notify nobody.
 */
export class CurrentUserModel extends ChangeNotifier {
  user: UserDetail | undefined = undefined;

  get isVip(): boolean {
    return this.user?.vipLevel === 1;
  }

  setModelObject(user: UserDetail | undefined): void {
    this.user = user;
    this.notifyListeners();
  }

  clearCurrentUser(): void {
    this.user = undefined;
    this.notifyListeners();
  }

  setCurrentUserCity(city: string): void {
    this.update((u) => {
      u.city = city;
    });
  }

  markCurrentUserVip(): void {
    this.update((u) => {
      u.vipLevel = 1;
    });
  }

  setCurrentUserGifts(gifts: UserDetail['gifts']): void {
    this.update((u) => {
      u.gifts = gifts;
    });
  }

  /** The free nearby picks left, as the server last reported them. */
  setMatchTimes(n: number): void {
    this.update((u) => {
      u.matchTimes = n;
    });
  }

  decrementMatchTimes(): void {
    this.update((u) => {
      u.matchTimes = u.matchTimes - 1;
    });
  }

  private update(change: (user: UserDetail) => void): void {
    if (!this.user) return;
    change(this.user);
    this.notifyListeners();
  }
}
