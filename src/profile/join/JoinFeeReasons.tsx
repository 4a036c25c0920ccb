/*
 * Shows the modal that explains the join fee: numbered reasons, a note on the cost of manual
 * checks and a warning for minors. The opener pushes it as a route and hands the caller its
 * handle, while the button closes that route from inside.
 */
import { useRef } from 'react';
import { DIALOG_BARRIER, type DialogHandle } from '../../common/dialogs';
import { dialogRoute, useCloseRoute, type Navigator } from '../../platform/navigator';
import styles from './JoinFeePage.module.css';

/**
 * Each text is also its React key, so the entries must differ; the number comes from the position,
 * index 0 showing 1.
 */
const REASONS = ['保证平台内全面真实', '杜绝低端用户骚扰', '提高社交效率'];

function JoinFeeReasons() {
  const close = useCloseRoute();
  const closed = useRef(false);
  return (
    <div className={styles.reasons} style={{ backgroundImage: 'url("assets/m/dialog/2.png")' }} data-testid="joinFee.reasons">
      <div className={styles.reasonsTitle}>为什么要收费？</div>
      {REASONS.map((text, i) => (
        <div className={styles.reasonLine} key={text}>
          <span className={styles.reasonNumber}>{String(i + 1)}</span>
          {text}
        </div>
      ))}
      <p className={styles.reasonText}>{'严格的人工审核机制需消耗大量的人力成本，\n故收取一定服务费用。'}</p>
      <p className={styles.minorsRed}>未成年人禁止付费！</p>
      <button
        type="button"
        className={styles.known}
        data-testid="joinFee.reasons.ok"
        onClick={() => {
          // A ref changes at once, without waiting for a render, so a quick second tap stops here
          // and close runs once.
          if (closed.current) return;
          closed.current = true;
          close();
        }}
      >
        我已知晓
      </button>
    </div>
  );
}

/** Why the join fee is asked: a modal that only "我已知晓" closes. */
export function showJoinFeeReasons(nav: Navigator): DialogHandle {
  return nav.open(dialogRoute(() => <JoinFeeReasons />, { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'joinFeeReasons' }));
}
