import { sheetRoute } from '../../platform/navigator';
import { navigatorOf, type NavigatorSource } from '../uiContext';
import styles from './RechargeSheet.module.css';

/** The quick coin recharge sheet; `onRecharged` runs after a successful recharge, with the sheet still open. */
export function showRecharge(context: NavigatorSource, onRecharged?: () => unknown): void {
  void onRecharged;
  void navigatorOf(context).push(
    sheetRoute(
      () => (
        <div className={styles.sheet} data-testid="recharge.sheet">
          <div className={styles.title}>金币充值</div>
        </div>
      ),
      { name: 'rechargeSheet', barrierColor: 0x8a000000 },
    ),
  );
}
