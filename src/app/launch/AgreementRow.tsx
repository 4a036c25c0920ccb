import styles from './AgreementRow.module.css';

interface Props {
  /** Prefix of the test ids: `.agree`, `.agreeLabel`, `.register`, `.privacy`. */
  testId: string;
  agreed: boolean;
  onToggle: () => void;
  onOpen: (agreement: 'register' | 'privacy') => void;
  /** Placement and text colour of the row on its page. */
  className?: string;
}

/** The agreement tick row of the sign-in pages: the round tick, "已阅读并同意" and the two agreement links. */
export function AgreementRow({ testId, agreed, onToggle, onOpen, className = '' }: Props) {
  return (
    <div className={`${styles.row} ${className}`}>
      <button
        type="button"
        className={`${styles.check} ${agreed ? styles.checked : ''}`}
        data-testid={`${testId}.agree`}
        data-checked={agreed}
        aria-checked={agreed}
        role="checkbox"
        onClick={onToggle}
      >
        {agreed ? '✓' : ''}
      </button>
      <span className={styles.label} data-testid={`${testId}.agreeLabel`} onClick={onToggle}>
        已阅读并同意
      </span>
      <span className={styles.link} data-testid={`${testId}.register`} onClick={() => onOpen('register')}>
        《Varelle用户注册协议》
      </span>
      <span className={styles.link} data-testid={`${testId}.privacy`} onClick={() => onOpen('privacy')}>
        《Varelle用户隐私协议》
      </span>
    </div>
  );
}
