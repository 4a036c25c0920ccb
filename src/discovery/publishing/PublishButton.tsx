import styles from './Publish.module.css';

/** The fixed "发布" pill over the bottom of a publish page. */
export function PublishButton({ look, onPublish, testId }: { look: 'violet' | 'blue'; onPublish: () => void; testId: string }) {
  return (
    <button type="button" className={`${styles.publish} ${look === 'blue' ? styles.blue : styles.violet}`} data-testid={testId} onClick={onPublish}>
      发布
    </button>
  );
}
