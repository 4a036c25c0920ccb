/*
 * Draws the paid join page and ties JoinFeePageState to the DOM. The state holds the goods, pay
 * methods and notices, and the component renders them and passes the choice of method and the join
 * tap back to it. Once the grid element exists, an effect gives the state a scroller for it and
 * starts the loading; its cleanup ends both. The agreement links and the reasons dialog do not go
 * through the state. Notice cells are keyed by position, because the grid repeats the same notices
 * and their addresses are not unique.
 */
import { useEffect, useRef } from 'react';
import { prefsString } from '../../api';
import { usePageState } from '../../common/page';
import { MinorsNotice, PayMethodButtons, formatYuan } from '../../common/pay';
import { enterMainFrame } from '../../common/signin';
import { useUiContext } from '../../common/uiContext';
import { openWebPage } from '../../common/web';
import { showJoinFeeReasons } from './JoinFeeReasons';
import { JoinFeePageState, joinFeeDeps } from './JoinFeePageState';
import { elementScroller } from './noticeScroller';
import styles from './JoinFeePage.module.css';

/**
 * Each key names the stored preference that holds the page's address, read at the tap and not at
 * render; title is handed to the web page, and id ends the button's test id.
 */
const AGREEMENTS = [
  { label: '《服务与充值协议》', key: 'RECHARGE', title: '充值服务协议', id: 'recharge' },
  { label: '《用户协议》', key: 'REGISTER', title: '用户协议', id: 'register' },
  { label: '《用户隐私政策》', key: 'PRIVACY', title: '用户隐私政策', id: 'privacy' },
] as const;

/** The paid join page: the sincerity fee, its price and methods, over a grid of users that runs by itself. */
export function JoinFeePage() {
  const context = useUiContext();
  // Passing enterMainFrame in through the dependencies is what lets the state's own tests put a
  // mock in its place.
  const state = usePageState(() => new JoinFeePageState(context, joinFeeDeps(enterMainFrame)));
  const grid = useRef<HTMLDivElement>(null);

  // The ref is filled only when React has put the grid into the document, so the scroller is made
  // in an effect and not during render. The effect depends on the state object: a different one
  // would get its own scroller and loading.
  useEffect(() => {
    const el = grid.current;
    const scroller = el ? elementScroller(el) : undefined;
    // The scroller is set before loading begins, because the notices that arrive start the timer
    // that moves it.
    state.scroller = scroller;
    state.loadJoinPage();
    return () => {
      // The scroller was made by this effect, while the timer and the lifecycle observer belong to
      // the state, so the cleanup has to end the two separately.
      scroller?.stop();
      state.dispose();
    };
  }, [state]);


  return (
    <div className={styles.page} data-testid="joinFee">
      <div className={styles.grid} ref={grid} data-testid="joinFee.notices">
        <div className={styles.cells}>
          {state.shownItems.items.map((item, i) => (
            <div className={styles.cell} key={i} data-testid="joinFee.notice">
              <img src={item.url} alt="" loading="lazy" />
              <span className={styles.distance}>
                <img src="assets/m/person/7.png" alt="" />
                {`距你 ${item.distance}`}
              </span>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.column}>
        <div className={styles.free}>
          <div className={styles.slogan}>{'立\n即\n加\n入\n/\n美\n好\n时\n刻'}</div>
        </div>
        <div className={styles.card} style={{ backgroundImage: 'url("assets/m/dialog/17.png")' }}>
          <div className={styles.cardTop}>
            <div>
              <div className={styles.cardTitle}>交友诚意服务费</div>
              <div className={styles.cardSub}>加入认识更多有趣的ta</div>
            </div>
            <img className={styles.cardPicture} src="assets/m/dialog/15.png" alt="" />
          </div>
          <div className={styles.priceRow}>
            <span className={styles.original}>原价188.00</span>
            <span className={styles.price} data-testid="joinFee.price">
              ￥<strong>{formatYuan(state.goods.price)}</strong>/服务费
            </span>
          </div>
        </div>
        <div className={styles.methods}>
          <PayMethodButtons
            payMethods={state.payMethods}
            payMethod={state.payMethod}
            onChoose={(m) => state.choosePayMethod(m)}
            testId="joinFee"
            classes={{ method: styles.method, chosen: styles.chosen }}
          />
        </div>
        <button type="button" className={styles.join} data-testid="joinFee.join" onClick={() => state.payJoinFee()}>
          立即加入
          <img src="assets/m/dialog/16.png" alt="" />
        </button>
        <div className={styles.notes}>
          <button type="button" className={styles.why} data-testid="joinFee.why" onClick={() => showJoinFeeReasons(context.navigator)}>
            为什么要收费？
          </button>
          <MinorsNotice />
        </div>
        <div className={styles.agreements}>
          购买即表示同意
          {AGREEMENTS.map((a, i) => (
            <span key={a.key}>
              {i > 0 ? '、' : null}
              <button type="button" data-testid={`joinFee.agreement.${a.id}`} onClick={() => openWebPage(prefsString(a.key), a.title, context.navigator)}>
                {a.label}
              </button>
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
