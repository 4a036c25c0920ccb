/*
 * Lays out the frame around a profile step: the four-part bar on top, the title, the step's own
 * controls and the submit button. It holds no state; the step page passes in the texts, the
 * controls and whether the step is ready, and gets taps back through onSubmit.
 */
import type { ReactNode } from 'react';
import styles from './StepFrame.module.css';

export interface StepFrameProps {
  /** 1 to 4: the lit segment of the step bar. */
  step: number;
  title: string;
  buttonLabel: string;
  /**
   * Changes only the button's look and its data-enabled attribute. The click handler stays
   * attached, so onSubmit is called on a tap even when this is false.
   */
  canSubmit: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

/** The look the four profile steps share: background, step bar, title, controls and the wide bottom button. */
export function StepFrame({ step, title, buttonLabel, canSubmit, onSubmit, children }: StepFrameProps) {
  return (
    <div className={styles.page} style={{ backgroundImage: 'url("assets/images/bg_repair.png")' }} data-testid={`profileStep${step}`}>
      <div className={styles.top}>
        <div className={styles.track} data-testid="profileStep.bar">
          {[1, 2, 3, 4].map((n) => (
            <div key={n} className={`${styles.segment} ${n === step ? styles.segmentLit : ''}`} data-lit={n === step} />
          ))}
        </div>
        <h1 className={styles.title}>{title}</h1>
      </div>
      <div className={styles.body}>{children}</div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={`${styles.submit} ${canSubmit ? styles.submitLit : ''}`}
          data-testid="profileStep.submit"
          data-enabled={canSubmit}
          onClick={onSubmit}
        >
          {buttonLabel}
        </button>
      </div>
    </div>
  );
}
