/*
 * Draws the coin recharge screen and forwards its taps, leaving every payment decision to
 * RechargePageState. Packages, methods and choices are read from that state, while the balance
 * comes from the shared CoinBalanceModel. Mounting starts the load, and the cleanup disposes of
 * the state so that late answers are dropped. The pay button carries no disabled flag, so the
 * checks before an order lie in the state's pay().
 */
import { useEffect } from 'react';
import { usePageState } from '../../common/page';
import { CoinBalanceModel } from '../../common/models';
import { MinorsNotice, PayMethodButtons, SectionLabel, formatYuan } from '../../common/pay';
import { useUiContext } from '../../common/uiContext';
import { PageFrame } from '../../common/views';
import { useWatch } from '../../platform/models';
import { RechargePageState, rechargeDeps } from './RechargePageState';
import styles from './RechargePage.module.css';

const COIN = 'assets/images/person_rose.png';

/** "金币": the balance, the coin packages, the methods and the payment; "历史记录" leads to the coin history. */
export function RechargePage() {
  const context = useUiContext();
  // rechargeDeps() supplies the real requests, payments and lifecycle calls; the tests build the
  // same class with fakes instead.
  const state = usePageState(() => new RechargePageState(context, rechargeDeps()));
  // Loading the page requests no balance. The state's lifecycle observer passes changes to the
  // shared handler, which reads the coins back into this model on resume.
  const balance = useWatch(CoinBalanceModel);
  // Keyed on the state, so ordinary re-renders do not load again. Loading also registers the
  // lifecycle observer, so it has to be paired with dispose(), which removes it.
  useEffect(() => {
    state.loadRechargePage();
    return () => state.dispose();
  }, [state]);

  return (
    <div className={styles.page}>
      <PageFrame title="金币" testId="recharge">
        <div className={styles.body} data-testid="recharge.body">
          <SectionLabel text="当前余额" className={styles.label} />
          <div className={styles.balance}>
            <span>余额</span>
            <img src={COIN} alt="" />
            <span data-testid="recharge.balance">{balance.coins}</span>
          </div>
          <SectionLabel text="充值数量" className={styles.label} />
          <div className={styles.grid}>
            {state.packages.map((p, i) => {
              // The choice goes by position, not by id: two packages with the same id would still
              // light a single tile, and the key joins id and index for the same reason. The index
              // starts at 0, so the first package is lit as soon as the list arrives.
              const chosen = i === state.selectedIndex;
              return (
                <button
                  type="button"
                  key={`${p.id}-${i}`}
                  className={`${styles.cell} ${chosen ? styles.chosen : ''}`}
                  data-testid={`recharge.package.${i}`}
                  aria-pressed={chosen}
                  onClick={() => state.selectPackage(i)}
                >
                  <span className={styles.number}>
                    <span data-testid={`recharge.package.${i}.number`}>{p.number}</span>
                    <img src={COIN} alt="" />
                  </span>
                  <span className={styles.price} data-testid={`recharge.package.${i}.price`}>{`￥${formatYuan(p.price)}`}</span>
                </button>
              );
            })}
          </div>
          <SectionLabel text="支付方式" className={styles.label} />
          <div className={styles.methods}>
            <PayMethodButtons
              payMethods={state.payMethods}
              payMethod={state.payMethod}
              onChoose={(m) => state.choosePayMethod(m)}
              testId="recharge"
              classes={{ method: styles.method, chosen: styles.chosen }}
            />
          </div>
          <div className={styles.notice}>
            <img src="assets/images/person_tip.png" alt="" />
            <button type="button" data-testid="recharge.notice" onClick={() => state.openAgreement()}>
              充值须知
            </button>
          </div>
          <button type="button" className={styles.pay} data-testid="recharge.pay" onClick={() => state.pay()}>
            立即支付
          </button>
          <button type="button" className={styles.agreement} data-testid="recharge.agreement" onClick={() => state.openAgreement()}>
            点击支付即代表同意《Varelle用户充值协议》
          </button>
          <MinorsNotice className={styles.minors} />
        </div>
      </PageFrame>
      <button type="button" className={styles.history} data-testid="recharge.history" onClick={() => state.openCoinHistory()}>
        历史记录
      </button>
    </div>
  );
}
