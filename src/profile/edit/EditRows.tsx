import type { ReactNode } from 'react';
import { chipTexts } from './choices/choiceRules';
import styles from './EditRows.module.css';

export const ARROW = 'assets/images/arrow_right.png';
export const HEADING_ICON = 'assets/images/person_text_icon.png';

export function Heading({ text }: { text: string }) {
  return (
    <div className={styles.heading}>
      <img src={HEADING_ICON} alt="" />
      {text}
    </div>
  );
}

interface RowProps {
  testId: string;
  icon: string;
  label: string;
  children?: ReactNode;
  arrow?: boolean;
  onTap?: () => void;
}

/** One dark row: icon, faint label, the value at the right, and an arrow when it opens a chooser. */
export function EditRow({ testId, icon, label, children, arrow, onTap }: RowProps) {
  return (
    <div className={styles.row} data-testid={testId} role={onTap ? 'button' : undefined} onClick={onTap}>
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={`${testId}.value`}>
        {children}
      </span>
      {arrow && <img className={styles.arrow} src={ARROW} alt="" />}
    </div>
  );
}

interface TextRowProps {
  testId: string;
  icon: string;
  label: string;
  value: string;
  maxLength: number;
  onChange: (text: string) => void;
  trailingIcon?: string;
}

/** A row whose value is a one-line text field, aligned to the right, without a counter. */
export function TextRow({ testId, icon, label, value, maxLength, onChange, trailingIcon }: TextRowProps) {
  return (
    <label className={styles.row} data-testid={testId}>
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.label}>{label}</span>
      <input
        className={styles.input}
        data-testid={`${testId}.input`}
        value={value}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value)}
      />
      {trailingIcon && <img className={styles.inputIcon} src={trailingIcon} alt="" />}
    </label>
  );
}

/** The first element's chip and, for more, "+" with the number of the others. */
export function Chips({ labels, testId }: { labels: readonly string[]; testId: string }) {
  const chips = chipTexts(labels);
  if (!chips) return null;
  return (
    <>
      <span className={styles.chip} data-testid={`${testId}.first`}>
        {chips.first}
      </span>
      {chips.more && (
        <span className={`${styles.chip} ${styles.chipMore}`} data-testid={`${testId}.more`}>
          {chips.more}
        </span>
      )}
    </>
  );
}

export { styles as rowStyles };
