import type { PagedResponse } from '../../api/response';
import type { UserDetail } from '../../api/records/user';
import { PagedListState } from '../../common/paged';

export type { RefreshHeaderState as HeaderState } from '../../common/paged';

export interface ActiveUsersDeps {
  fetchPage: (page: number) => Promise<PagedResponse<UserDetail>>;
  /** False once the list page is gone: late answers are dropped. */
  mounted: () => boolean;
}

/**
 * The active-users list: the one paged list, whose footer reads "no more"
 * after a refresh that reached the last page.
 */
export class ActiveUsersState extends PagedListState<UserDetail> {
  constructor(deps: ActiveUsersDeps) {
    super({ fetchPage: deps.fetchPage, mounted: deps.mounted, afterLastPageRefresh: 'noMore' });
  }

  get users(): UserDetail[] {
    return this.items;
  }

  refreshActiveUsers(): Promise<void> {
    return this.refresh();
  }

  loadMoreActiveUsers(): Promise<void> {
    return this.loadMore();
  }
}
