import styles from './MyLists.module.css';

/** What an empty list of my page shows. */
export function EmptyTab({ text, testId }: { text: string; testId: string }) {
  return (
    <div className={styles.empty} data-testid={testId}>
      <img src="assets/m/dynamic/3.png" alt="" />
      <span>{text}</span>
    </div>
  );
}
