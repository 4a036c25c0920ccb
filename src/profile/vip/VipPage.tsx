/*
 * Renders the VIP purchase page from two sources: a page state that supplies the packages,
 * privileges, pay methods and expiry line, and the shared current-user model that supplies the
 * name, picture and level. Taps are handed to the page state, and the page is drawn again from its
 * fields; the two small components hold no state of their own. Loading starts in an effect after
 * the first render, so the markup has to cope with empty lists and texts first.
 */
import { useEffect } from 'react';
import type { VipBenefit, VipGoods } from '../../api';
import { CurrentUserModel } from '../../common/models';
import { usePageState } from '../../common/page';
import { PayMethodButtons, SectionLabel } from '../../common/pay';
import { useUiContext } from '../../common/uiContext';
import { PageFrame } from '../../common/views';
import { useWatch } from '../../platform/models';
import { Avatar, VipName } from '../../common/views';
import { VipPageState, vipDeps, vipPriceParts } from './VipPageState';
import styles from './VipPage.module.css';

function PackageCard({ goods, index, chosen, onChoose }: { goods: VipGoods; index: number; chosen: boolean; onChoose: () => void }) {
  // Split so that the two halves can be styled apart: 990 gives "9" and ".90", a missing price "0"
  // and ".00". The fraction brings its own decimal point.
  const price = vipPriceParts(goods.price);
  return (
    <button
      type="button"
      className={`${styles.package} ${chosen ? styles.chosen : ''}`}
      data-testid={`vip.package.${index}`}
      aria-pressed={chosen}
      onClick={onChoose}
    >
      <span className={styles.packageName}>{goods.name ?? ''}</span>
      <span className={styles.packagePrice} data-testid={`vip.package.${index}.price`}>
        <span className={styles.yuan}>￥</span>
        <span className={styles.whole}>{price.whole}</span>
        <span className={styles.fraction}>{price.fraction}</span>
      </span>
    </button>
  );
}

/**
 * Passes on every tap, even for a privilege without a message; the page state decides whether
 * there is anything to show. The icon's alt is empty because the text beside it already names the
 * privilege.
 */
function BenefitCell({ benefit, onTap }: { benefit: VipBenefit; onTap: () => void }) {
  return (
    <button type="button" className={styles.benefit} data-testid="vip.benefit" onClick={onTap}>
      <img src={benefit.icon} alt="" />
      <span>{benefit.text}</span>
    </button>
  );
}

/** "VIP特权": the member card with its expiry line, the packages, the privileges, the methods and the pay block. */
export function VipPage() {
  const context = useUiContext();
  const state = usePageState(() => new VipPageState(context, vipDeps()));
  const user = useWatch(CurrentUserModel).user;
  // Runs once per state object. The cleanup matters because the page state listens for app
  // resumes: left undisposed, it could go on reading the membership after the page has gone.
  useEffect(() => {
    state.loadVipPage();
    return () => state.dispose();
  }, [state]);
  // Just level 1 counts as a member; a missing user or another level gets the plain look. The page
  // state writes the level into the user model when the membership reply says so, and the frame
  // and gold name follow from there.
  const vip = user?.vipLevel === 1;

  // Package keys join id and position, so two packages without an id still differ ("-0" and "-1"),
  // and the selection goes by position too. Until the membership reply arrives the button label is
  // empty and the button reads 立即VIP尊享特权. The pay block is a sibling of the body, so it stays in
  // place while the body scrolls.
  return (
    <PageFrame title="VIP特权" testId="vip">
      <div className={styles.body} data-testid="vip.body">
        <div className={styles.card} style={{ backgroundImage: 'url("assets/m/vip/1.png")' }} data-testid="vip.card">
          <div className={styles.member}>
            <Avatar url={user?.url ?? ''} size={46} box={48} ring={56} disc sex={user?.sex ?? 1} vip={vip} testId="vip.avatar" />
            <div className={styles.who}>
              <VipName nick={user?.nick ?? ''} vip={vip} testId="vip.nick" />
              <span className={styles.due} data-testid="vip.due">
                {state.dueText}
              </span>
            </div>
          </div>
          <div className={styles.count}>
            <img src="assets/m/vip/11.png" alt="" />
            尊享8项会员特权
          </div>
        </div>
        <div className={styles.packages} data-testid="vip.packages">
          {state.vipGoods.map((g, i) => (
            <PackageCard key={`${g.id ?? ''}-${i}`} goods={g} index={i} chosen={i === state.selectedIndex} onChoose={() => state.selectPackage(i)} />
          ))}
        </div>
        <div className={styles.heading}>
          <img src="assets/m/vip/10.png" alt="" />
          <span>会员特权</span>
          <img src="assets/m/vip/12.png" alt="" />
        </div>
        <div className={styles.benefits}>
          {state.benefits.map((b, i) => (
            <BenefitCell key={i} benefit={b} onTap={() => state.showBenefit(b)} />
          ))}
        </div>
        <SectionLabel text="支付方式" className={styles.label} />
        <div className={styles.methods}>
          <PayMethodButtons
            payMethods={state.payMethods}
            payMethod={state.payMethod}
            onChoose={(m) => state.choosePayMethod(m)}
            testId="vip"
            classes={{ method: styles.method, chosen: styles.methodChosen }}
          />
        </div>
        <div className={styles.tail} />
      </div>
      <div className={styles.payBlock}>
        <button type="button" className={styles.pay} data-testid="vip.pay" onClick={() => state.pay()}>
          {`立即${state.buttonLabel}VIP尊享特权`}
        </button>
        <button type="button" className={styles.agreement} data-testid="vip.agreement" onClick={() => state.openAgreement()}>
          点击支付即代表同意《VarelleVIP协议》
        </button>
      </div>
    </PageFrame>
  );
}
