/*
 * Sells coin packages and notices when the coins arrive, as two separate paths. The pay button
 * only hands the chosen package's id to `PayService`, with a callback that does nothing. Success
 * is seen through `CoinBalanceModel` instead: a new balance renders the sheet again and goes to a
 * `RechargeWatch`, and a reported rise opens a dialog. Answering that dialog runs the caller's
 * callback or, without one, closes the sheet.
 */
import { useEffect, useState } from 'react';
import { prefsString, type PayMethods, type RoseGoods } from '../../api';
import { useWatch } from '../../platform/models';
import { useCloseRoute, useMounted, type Navigator } from '../../platform/navigator';
import { showMessageDialog } from '../dialogs';
import { CoinBalanceModel } from '../models/CoinBalanceModel';
import { ALIPAY, MinorsNotice, PayMethodButtons, PayService, WECHAT, formatYuan } from '../pay';
import { openWebPage } from '../web';
import { RechargeWatch } from './rechargeWatch';
import styles from './Recharge.module.css';

interface Props {
  nav: Navigator;
  packages: readonly RoseGoods[];
  payMethods: PayMethods;
  /**
   * When given, it takes the place of the sheet's own closing, so the caller has to close the
   * sheet.
   */
  onRecharged?: () => unknown;
}

/** The content of the recharge sheet: balance, packages, methods, the pay button and the notices. */
export function RechargeSheet({ nav, packages, payMethods, onRecharged }: Props) {
  const balance = useWatch(CoinBalanceModel);
  const mounted = useMounted();
  const close = useCloseRoute();
  const [payMethod, setPayMethod] = useState(WECHAT);
  // -1 stands for no choice yet, because 0 is already the first package; `pay` refuses anything
  // below 0.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // A recharge is a rise over the last balance the sheet saw; a drop (a spend elsewhere) is not one.
  const [watch] = useState(() => new RechargeWatch(balance.coins));

  useEffect(() => {
    // `see` stores the balance while comparing it, so running this effect again for the same
    // balance reports nothing. Opened at 10, a balance of 70 is a rise; a rerun caused by a new
    // `onRecharged` function compares 70 with 70 and stays silent.
    if (!watch.see(balance.coins)) return;
    showMessageDialog(nav, '充值成功', () => {
      // The callback is looked at first, so the sheet never closes itself when there is one.
      // Without one, `mounted` is asked at the time of the answer, since the sheet may have gone
      // while the dialog was open.
      if (onRecharged) onRecharged();
      else if (mounted()) close();
    });
  }, [balance.coins, watch, nav, onRecharged, mounted, close]);

  const openAgreement = () => openWebPage(prefsString('RECHARGE'), '充值服务协议', nav);

  const pay = () => {
    if (selectedIndex < 0) {
      showMessageDialog(nav, '请选择充值数量');
      return;
    }
    if (payMethod < 1) {
      showMessageDialog(nav, '请选择支付方式');
      return;
    }
    // The order carries the package's own id, not its place in the grid. The index is in range
    // here because it was set by a cell drawn from the same list.
    const goodsId = packages[selectedIndex].id;
    if (payMethod === ALIPAY) PayService.payWithAlipayOrder(goodsId, () => undefined, mounted);
    else PayService.payWithWechatOrder(goodsId, () => undefined, mounted);
  };

  return (
    <div className={styles.sheet} data-testid="recharge.sheet">
      <div className={styles.titleRow}>
        <span className={styles.title}>金币充值</span>
        <button type="button" className={styles.tip} data-testid="recharge.sheet.tip" onClick={openAgreement}>
          <img src="assets/images/person_tip.png" alt="" />
          充值须知
        </button>
      </div>
      <div className={styles.balance} data-testid="recharge.sheet.balance">
        <span>余额</span>
        <img src="assets/images/person_rose.png" alt="" />
        <span data-testid="recharge.sheet.coins">{balance.coins}</span>
      </div>
      <div className={styles.grid}>
        {packages.map((p, i) => (
          <button
            type="button"
            key={`${p.id}-${i}`}
            className={`${styles.cell} ${i === selectedIndex ? styles.chosen : ''}`}
            data-testid={`recharge.sheet.package.${i}`}
            aria-pressed={i === selectedIndex}
            onClick={() => setSelectedIndex(i)}
          >
            <span className={styles.number}>
              {p.number}
              <img src="assets/images/person_rose.png" alt="" />
            </span>
            <span className={styles.price}>{`￥${formatYuan(p.price)}`}</span>
          </button>
        ))}
      </div>
      <div className={styles.methods}>
        <PayMethodButtons
          payMethods={payMethods}
          payMethod={payMethod}
          onChoose={setPayMethod}
          testId="recharge.sheet"
          classes={{ method: styles.method, chosen: styles.chosen }}
        />
      </div>
      <button type="button" className={styles.pay} data-testid="recharge.sheet.pay" onClick={pay}>
        立即支付
      </button>
      <button type="button" className={styles.agreement} data-testid="recharge.sheet.agreement" onClick={openAgreement}>
        点击支付即代表同意《Varelle用户充值协议》
      </button>
      <MinorsNotice className={styles.minors} />
    </div>
  );
}
