import styles from './LoadMoreFooter.module.css';

/** The load states of a paged list's footer. */
export type LoadState = 'idle' | 'canLoad' | 'loading' | 'failed' | 'noMore';

/**
 * The footer of the paged lists. In the failed state a tap asks the list to
 * load again when the list passes `onRetry`.
 */
export function buildLoadMoreFooter(state: LoadState, onRetry?: () => void) {
  let content;
  switch (state) {
    case 'idle':
      content = '下拉加载';
      break;
    case 'canLoad':
      content = '释放加载';
      break;
    case 'loading':
      content = <span className={styles.indicator} role="progressbar" />;
      break;
    case 'failed':
      content = onRetry ? (
        <button type="button" className={styles.retry} onClick={onRetry}>
          加载失败！点击重新加载
        </button>
      ) : (
        '加载失败！点击重新加载'
      );
      break;
    default:
      content = '无数据啦';
  }
  return (
    <div className={styles.footer} data-testid="list.footer" data-state={state}>
      {content}
    </div>
  );
}
