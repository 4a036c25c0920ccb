import { getCoinBalance } from '../../api';
import type { ModelRegistry } from '../../platform/models';
import type { LifecycleState } from '../../platform/lifecycle';
import { CoinBalanceModel, RestrictionModel } from '../models';

const LOG_LINES: Record<LifecycleState, string> = {
  resumed: '应用已重新进入前台',
  paused: '应用已进入后台',
  inactive: '应用未运行，位于通知中心或其他位置',
  detached: '应用内存已释放',
};

/**
 * The lifecycle handler shared by the pages that refresh the coin balance on
 * resume. Every state is logged; on resume the balance and the restriction
 * flag are read back from the backend. A failed request changes nothing, and
 * an answer that arrives after the page has gone is dropped. Resolves when
 * the refresh has ended (for tests; pages do not wait).
 */
export async function onAppLifecycleChanged(
  models: ModelRegistry,
  state: LifecycleState,
  mounted: () => boolean = () => true,
): Promise<void> {
  console.log(LOG_LINES[state]);
  if (state !== 'resumed') return;
  let balance;
  try {
    balance = (await getCoinBalance()).data;
  } catch {
    return;
  }
  if (!balance || !mounted()) return;
  models.read(CoinBalanceModel).setCoinBalance(balance.crystal);
  models.read(RestrictionModel).clearRestrictionIfPaid(balance.isPayed);
}
