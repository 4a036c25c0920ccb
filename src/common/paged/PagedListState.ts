import type { PagedResponse } from '../../api/response';
import { PageState } from '../page/PageState';
import type { LoadState } from '../views/LoadMoreFooter';

/** The refresh state shown above a paged list. */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

export interface PagedListOptions<T> {
  /** Asks for one page (1 first). */
  fetchPage: (page: number) => Promise<PagedResponse<T>>;
  /** False once the list's page is gone: its late answers are dropped. */
  mounted: () => boolean;
  /**
   * The footer after a successful refresh that reached the last page: "no
   * more" (the default), or idle, so a pull-up still asks for page 2.
   */
  afterLastPageRefresh?: 'noMore' | 'idle';
  /** Told of a failed request (the footer or header shows it). */
  onFailure?: (what: 'refresh' | 'loadMore', error: unknown) => void;
}

/** Whether an answer is the last page: its page reached `pages`, `pages` is 0, or the first page is empty. */
export function isLastPage(answer: PagedResponse<unknown>, asked: number): boolean {
  if (answer.pages === 0) return true;
  if (asked === 1 && answer.data.length === 0) return true;
  return answer.pages !== undefined && answer.page !== undefined && answer.page >= answer.pages;
}

/**
 * One paged list: the last page asked for, the rows, and the header (refresh)
 * and footer (load-more) states. A refresh asks for page 1 and replaces the
 * rows; a load-more moves the page counter on before it asks (and does not
 * set it back after a failure), appends, and is ignored while one runs or
 * after the last page. An answer that a newer refresh overtook, or that comes
 * after the page closed, is dropped.
 */
export class PagedListState<T> extends PageState {
  page = 1;
  items: T[] = [];
  header: RefreshHeaderState = 'idle';
  footer: LoadState = 'idle';
  /** Moves on with every refresh, so older answers can be told apart. */
  #generation = 0;

  constructor(protected readonly list: PagedListOptions<T>) {
    super();
  }

  get isFinished(): boolean {
    return this.footer === 'noMore';
  }

  async refresh(): Promise<void> {
    const generation = ++this.#generation;
    this.rebuild(() => {
      this.page = 1;
      this.header = 'refreshing';
      // A load-more still running is overtaken: its answer will be dropped.
      if (this.footer === 'loading') this.footer = 'idle';
    });
    try {
      const answer = await this.list.fetchPage(1);
      if (!this.list.mounted() || generation !== this.#generation) return;
      const last = isLastPage(answer, 1);
      this.rebuild(() => {
        this.items = [...answer.data];
        this.header = 'completed';
        this.footer = last ? (this.list.afterLastPageRefresh ?? 'noMore') : 'idle';
      });
    } catch (e) {
      if (!this.list.mounted() || generation !== this.#generation) return;
      this.list.onFailure?.('refresh', e);
      this.rebuild(() => (this.header = 'failed'));
    }
  }

  /**
   * Shows page 1 from an answer already at hand, as a refresh that got it would, without asking: the list's
   * first frame then holds its rows.
   */
  showFirstPage(answer: PagedResponse<T>): void {
    ++this.#generation;
    const last = isLastPage(answer, 1);
    this.rebuild(() => {
      this.page = 1;
      this.items = [...answer.data];
      this.header = 'completed';
      this.footer = last ? (this.list.afterLastPageRefresh ?? 'noMore') : 'idle';
    });
  }

  async loadMore(): Promise<void> {
    if (this.footer === 'loading' || this.footer === 'noMore') return;
    const generation = this.#generation;
    const page = this.page + 1;
    this.rebuild(() => {
      this.page = page;
      this.footer = 'loading';
    });
    try {
      const answer = await this.list.fetchPage(page);
      if (!this.list.mounted() || generation !== this.#generation) return;
      const last = isLastPage(answer, page);
      this.rebuild(() => {
        this.items = [...this.items, ...answer.data];
        this.footer = last ? 'noMore' : 'idle';
      });
    } catch (e) {
      if (!this.list.mounted() || generation !== this.#generation) return;
      this.list.onFailure?.('loadMore', e);
      this.rebuild(() => (this.footer = 'failed'));
    }
  }
}
