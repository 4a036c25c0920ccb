import styles from './input.module.css';

/** The greeting lines one per row, with a small triangle under the box; a tap picks a line. */
export function GreetingPicker({ lines, onPick }: { lines: readonly string[]; onPick: (line: string) => void }) {
  return (
    <div className={styles.picker} data-testid="chat.greeting.picker">
      <div className={styles.pickerBox}>
        {lines.map((line, i) => (
          <button type="button" key={i} className={styles.pickerRow} onClick={() => onPick(line)} data-testid="chat.greeting.line">
            {line}
          </button>
        ))}
      </div>
      <div className={styles.pickerArrow} />
    </div>
  );
}
