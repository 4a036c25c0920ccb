import type { PagedResponse } from '../../api/response';
import type { UserDetail } from '../../api/records/user';
import type { LoadState } from '../../common/views';
import { ChangeNotifier } from '../../platform/models';

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

export interface ActiveUsersDeps {
  fetchPage: (page: number) => Promise<PagedResponse<UserDetail>>;
  /** False once the list page is gone: late answers are dropped. */
  isAlive: () => boolean;
}

/**
 * The active-users list: the last page asked for, the rows, and the header
 * (refresh) and footer (load-more) states of the list container. A pull-up
 * moves the page counter on before it asks, and does not set it back after a
 * failure.
 */
export class ActiveUsersState extends ChangeNotifier {
  page = 1;
  users: UserDetail[] = [];
  header: HeaderState = 'idle';
  footer: LoadState = 'idle';

  constructor(private readonly deps: ActiveUsersDeps) {
    super();
  }

  get isFinished(): boolean {
    return this.footer === 'noMore';
  }

  async refreshActiveUsers(): Promise<void> {
    this.page = 1;
    this.header = 'refreshing';
    this.notifyListeners();
    try {
      const r = await this.deps.fetchPage(1);
      if (!this.deps.isAlive()) return;
      this.users = [...r.data];
      this.header = 'completed';
      this.footer = isLastPage(r) ? 'noMore' : 'idle';
    } catch {
      if (!this.deps.isAlive()) return;
      this.header = 'failed';
    }
    this.notifyListeners();
  }

  async loadMoreActiveUsers(): Promise<void> {
    if (this.footer === 'loading' || this.footer === 'noMore') return;
    this.page += 1;
    this.footer = 'loading';
    this.notifyListeners();
    try {
      const r = await this.deps.fetchPage(this.page);
      if (!this.deps.isAlive()) return;
      this.users = [...this.users, ...r.data];
      this.footer = isLastPage(r) ? 'noMore' : 'idle';
    } catch {
      if (!this.deps.isAlive()) return;
      this.footer = 'failed';
    }
    this.notifyListeners();
  }
}

function isLastPage(r: PagedResponse<unknown>): boolean {
  return r.page === r.pages;
}
