import { prefsBool } from '../../api/prefs';
import type { ModelRegistry } from '../../platform/models';
import { loadCoinPrices, loadFreeTimesRules } from './loadPriceTables';
import { imStartService } from './imStartService';
import { startImLogin, type ImStartService } from './startImLogin';

/**
 * The three starts of a signed-in period (IM login, coin prices, free-use rules), loaded and run after the main
 * frame's first paint.
 */
export function startSignedInPeriod({ models, mounted, im = imStartService }: { models: ModelRegistry; mounted: () => boolean; im?: ImStartService }): void {
  void startImLogin({ im, models, isTourist: () => prefsBool('tourist'), mounted });
  void loadCoinPrices(models, mounted);
  void loadFreeTimesRules(models, mounted);
}
