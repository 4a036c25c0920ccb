import { logFailure, type PagedResponse, type VisitorUser } from '../../api';
import { PagedListState } from '../../common/paged';

export interface VisitorsDeps {
  getVisitors(page: number, rows: number): Promise<PagedResponse<VisitorUser>>;
  mounted(): boolean;
}

/**
 * The users who looked at the signed-in user's profile, 20 to a page: a
 * refresh (on opening and on each pull-down) starts again from page 1; a
 * pull-up asks for the next page. After a refresh that reached the last page
 * the footer says there is no more.
 */
export class VisitorsPageState extends PagedListState<VisitorUser> {
  readonly rows = 20;

  constructor(deps: VisitorsDeps) {
    super({
      fetchPage: (page) => deps.getVisitors(page, this.rows),
      mounted: deps.mounted,
      afterLastPageRefresh: 'noMore',
      onFailure: (what, e) => logFailure(`visitors ${what}`, e),
    });
  }

  get visitors(): readonly VisitorUser[] {
    return this.items;
  }

  refreshVisitors(): Promise<void> {
    return this.refresh();
  }

  loadMoreVisitors(): Promise<void> {
    return this.loadMore();
  }
}
