import type { Moment, PagedResponse } from '../../api';
import { PagedListState } from '../../common/paged';

export interface MomentsDeps {
  getMoments(page: number): Promise<PagedResponse<Moment>>;
  mounted(): boolean;
}

/** The moments feed: one paged list of 20 a page; a failed refresh is also written to the log. */
export class MomentsState extends PagedListState<Moment> {
  constructor(deps: MomentsDeps) {
    super({
      fetchPage: (page) => deps.getMoments(page),
      mounted: () => deps.mounted(),
      onFailure: (what, error) => {
        if (what === 'refresh') console.log('moments refresh failed', String(error));
      },
    });
  }

  get moments(): readonly Moment[] {
    return this.items;
  }

  refreshMoments(): Promise<void> {
    return this.refresh();
  }

  loadMoreMoments(): Promise<void> {
    return this.loadMore();
  }
}
