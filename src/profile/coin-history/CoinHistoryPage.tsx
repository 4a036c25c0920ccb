/*
 * Draws one month of coin movements from a CoinHistoryPageState, which holds the shown month, the
 * records, the totals and the arrow position. The first load starts in an effect after mounting,
 * and a click on the month opens the picker, whose pick starts another load on the same state. The
 * page computes no totals itself; names, signs and date lines come from consumeKinds at render
 * time.
 */
import { useEffect } from 'react';
import type { ConsumeRecord } from '../../api';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { PageFrame } from '../../common/views';
import { CoinHistoryPageState, coinHistoryDeps } from './CoinHistoryPageState';
import { consumeDateText, consumeKind, signedRose } from './consumeKinds';
import { showMonthPicker } from './MonthPicker';
import styles from './CoinHistoryPage.module.css';

const COIN = 'assets/images/person_rose.png';

function RecordRow({ record }: { record: ConsumeRecord }) {
  // The name and the sign both come from consumeKind, so they agree on the type and the pay flag.
  // For type 3 with pay false and 66 coins the row reads "获赠" and "+66"; with pay true it reads
  // "赠送" and "-66".
  return (
    <li className={styles.row} data-testid="coinHistory.row" data-type={record.type}>
      <div className={styles.what}>
        <span className={styles.name} data-testid="coinHistory.row.name">
          {consumeKind(record.type, record.pay).name}
        </span>
        <span className={styles.date} data-testid="coinHistory.row.date">
          {consumeDateText(record.date)}
        </span>
      </div>
      <span className={styles.amount}>
        <span data-testid="coinHistory.row.amount">{signedRose(record)}</span>
        <img src={COIN} alt="" />
      </span>
    </li>
  );
}

/** "历史记录": the coin movements of one month, its spent and received totals, and a month picker. */
export function CoinHistoryPage() {
  const context = useUiContext();
  const state = usePageState(() => new CoinHistoryPageState(context, coinHistoryDeps()));
  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a clean-up function.
  useEffect(() => void state.loadCoinHistoryPage(), [state]);

  // The sheet starts at the month shown, while its year range hangs on the year the page opened
  // in. A page opened in 2024 that now shows March 2021 starts there and still offers 2014 to
  // 2024.
  const pickMonth = () => {
    state.setPickerOpen(true);
    // The load starts from the pick and does not wait for the closed promise. Closing without a
    // pick therefore turns the arrow back and loads nothing.
    void showMonthPicker(context, { year: state.year, month: state.month }, state.thisYear, (picked) => {
      void state.loadConsumeHistory(picked.year, picked.month);
    }).closed.then(() => {
      // The page may be gone by the time the sheet has closed, and its state must not be rebuilt
      // then.
      if (context.mounted()) state.setPickerOpen(false);
    });
  };

  return (
    <PageFrame title="历史记录" testId="coinHistory">
      <div className={styles.body}>
        <div className={styles.summary}>
          <button type="button" className={styles.month} data-testid="coinHistory.month" onClick={pickMonth}>
            <span className={styles.small} data-testid="coinHistory.month.year">{`${state.year}年`}</span>
            <span className={styles.large} data-testid="coinHistory.month.month">
              {state.month}
            </span>
            <span className={styles.small}>月</span>
            <img
              className={styles.arrow}
              src="assets/images/arrow_right.png"
              alt=""
              data-testid="coinHistory.month.arrow"
              data-turns={state.arrowTurns}
            />
          </button>
          <span className={styles.totals}>
            <span>支出</span>
            <img src={COIN} alt="" />
            <span data-testid="coinHistory.expense">{state.expense}</span>
            <span className={styles.gap}>收入</span>
            <img src={COIN} alt="" />
            <span data-testid="coinHistory.income">{state.income}</span>
          </span>
        </div>
        <ul className={styles.list} data-testid="coinHistory.list">
          {state.records.map((r, i) => (
            <RecordRow key={i} record={r} />
          ))}
        </ul>
      </div>
    </PageFrame>
  );
}
