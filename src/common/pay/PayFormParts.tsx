import styles from './PayForm.module.css';

/** A section title between two short rules ("支付方式"). */
export function SectionLabel({ text, className }: { text: string; className?: string }) {
  return (
    <div className={className ? `${styles.sectionLabel} ${className}` : styles.sectionLabel}>
      <span className={styles.rule} />
      <span>{text}</span>
      <span className={styles.rule} />
    </div>
  );
}

/** The minors' notice of the paying screens. */
export function MinorsNotice({ className }: { className?: string }) {
  return (
    <div className={className ? `${styles.minors} ${className}` : styles.minors}>
      <img src="assets/images/person_wrong.png" alt="" />
      未成年人禁止充值
    </div>
  );
}
