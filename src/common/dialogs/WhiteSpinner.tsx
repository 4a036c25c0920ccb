/*
 * Draws three balls in a square of the given size in pixels; the stylesheet supplies their look,
 * and the progressbar role announces loading.
 */
import styles from './WhiteSpinner.module.css';

/** The pulsing-ball loading indicator, in white. */
export function WhiteSpinner({ size }: { size: number }) {
  return (
    <span className={styles.spinner} style={{ width: size, height: size }} role="progressbar" aria-label="加载中" data-testid="spinner.white">
      <span className={styles.ball} />
      <span className={styles.ball} />
      <span className={styles.ball} />
    </span>
  );
}
