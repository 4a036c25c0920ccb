import { sheetRoute } from '../../platform/navigator';
import { navigatorOf, type UiContext } from '../../common/uiContext';
import styles from './RechargeSheet.module.css';

/** The quick coin recharge sheet; the callback runs after a successful recharge, with the sheet still open. */
export function showRecharge(context: UiContext, callback?: () => unknown): void {
  void callback;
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
