import { ChangeNotifier } from '../../platform/models';

/** The signed-in user's local coin balance. */
export class CoinBalanceModel extends ChangeNotifier {
  coins = 0;

  /** Stores a new balance; the same balance again notifies nobody. */
  setCoinBalance(n: number): void {
    if (n === this.coins) return;
    this.coins = n;
    this.notifyListeners();
  }
}
