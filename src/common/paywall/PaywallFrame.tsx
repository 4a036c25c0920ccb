import type { ReactNode } from 'react';
import styles from './Paywall.module.css';

interface Props {
  /** The picture above the title; none for a dialog without one. */
  image?: string;
  title: string;
  text: string;
  testId: string;
  onClose: () => void;
  children: ReactNode;
}

/** The common frame of the paywall, the VIP upsell and the sign-up dialog: the panel picture with its content, and the close icon under it. */
export function PaywallFrame({ image, title, text, testId, onClose, children }: Props) {
  return (
    <div className={styles.frame} data-testid={testId}>
      <div className={styles.panel} style={{ backgroundImage: 'url("assets/m/dialog/2.png")' }}>
        {image ? <img className={styles.image} src={image} alt="" data-testid={`${testId}.image`} /> : null}
        <div className={styles.title}>{title}</div>
        <div className={styles.text} data-testid={`${testId}.text`}>
          {text}
        </div>
        <div className={styles.buttons}>{children}</div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" data-testid={`${testId}.close`} onClick={onClose}>
        <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden>
          <path
            fill="currentColor"
            d="M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
          />
        </svg>
      </button>
    </div>
  );
}
