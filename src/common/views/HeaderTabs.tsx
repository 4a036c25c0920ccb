import styles from './HeaderTabs.module.css';

const HIGHLIGHT = { backgroundImage: 'url("assets/images/bg_tab_item.png")' };

interface Props {
  labels: readonly string[];
  index: number;
  onTap: (i: number) => void;
  testId: string;
}

/** The header row of a tab page: the label in view larger, bold and white over its highlight, the others faded. */
export function HeaderTabs({ labels, index, onTap, testId }: Props) {
  return (
    <div className={styles.row} data-testid={testId}>
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          className={`${styles.label} ${i === index ? styles.selected : ''}`}
          data-testid={`${testId}.${i}`}
          aria-selected={i === index}
          style={i === index ? HIGHLIGHT : undefined}
          onClick={() => onTap(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
