import type { CoinPrice } from '../../api';
import { ChangeNotifier } from '../../platform/models';

/** The coin price of each paid feature, in server order. */
export class CoinPriceModel extends ChangeNotifier {
  readonly prices: CoinPrice[] = [];

  /** Replaces every price by the given ones, in order, with one notification. */
  replaceModelItems(items: readonly CoinPrice[]): void {
    this.prices.length = 0;
    this.prices.push(...items);
    this.notifyListeners();
  }
}
