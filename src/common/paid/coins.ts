import { ApiService, type CoinPrice } from '../../api';
import type { CoinBalanceModel } from '../models/CoinBalanceModel';
import type { CoinPriceModel } from '../models/CoinPriceModel';

/**
 * The coin price of a paid feature ("MODEL:CARD", "MODEL:MATCH", "MODEL:CONSTELLATION", "MODEL:BOTTLE",
 * "MODEL:SIGN:UP"): the first listed entry for the key, or a new entry costing 0 that is not added to the model.
 */
export function coinPriceFor(model: CoinPriceModel, key: string): CoinPrice {
  return model.prices.find((p) => p.model === key) ?? { model: key, crystal: 0 };
}

/**
 * Subtracts coins from the local balance and always notifies, even for 0; there is no lower bound. A paid
 * answer that carried no number (undefined) subtracts nothing.
 */
export function spendCoins(balance: CoinBalanceModel, n: number | undefined): void {
  if (n === undefined || !Number.isFinite(n)) return;
  balance.coins -= n;
  balance.notifyListeners();
}

/** The free uses of one feature left today ("match", "constellation", "dynamic", "invitation"), -1 on any failure. */
export function fetchRemainingTimes(model: string, onCount: (count: number) => void): void {
  ApiService.getRemainingTimes(model).then(
    (response) => onCount(typeof response.data === 'number' ? response.data : -1),
    () => onCount(-1),
  );
}
