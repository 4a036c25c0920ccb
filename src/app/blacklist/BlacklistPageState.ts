import type { BlacklistEntry, PagedResponse } from '../../api';
import type { LoadState } from '../../common/views';
import { PagedListState } from '../../common/paged';

export type { RefreshHeaderState } from '../../common/paged';
export type LoadFooterState = Extract<LoadState, 'idle' | 'loading' | 'noMore' | 'failed'>;

export interface BlacklistDeps {
  getBlacklist(page: number): Promise<PagedResponse<BlacklistEntry>>;
  toggleBlacklist(userId: number): Promise<unknown>;
  showMessage(text: string): void;
  mounted(): boolean;
}

export const BLACKLIST_TEXTS = {
  removed: '删除成功',
  removeFailed: '删除黑名单失败，重新试试',
} as const;

/** The blacklist: the one paged list (twenty to a page), whose footer stays idle after any refresh, and removal. */
export class BlacklistPageState extends PagedListState<BlacklistEntry> {
  readonly rows = 20;
  /** Ids whose removal request is still running. */
  private readonly removing = new Set<number>();

  constructor(private readonly deps: BlacklistDeps) {
    super({
      fetchPage: (page) => deps.getBlacklist(page),
      mounted: () => deps.mounted(),
      afterLastPageRefresh: 'idle',
      onFailure: (what, e) => console.log(what === 'refresh' ? 'blacklist refresh failed' : 'blacklist load more failed', String(e)),
    });
  }

  get entries(): BlacklistEntry[] {
    return this.items;
  }

  set entries(next: BlacklistEntry[]) {
    this.items = next;
  }

  refreshBlacklist(): Promise<void> {
    return this.refresh();
  }

  loadMoreBlacklist(): Promise<void> {
    return this.loadMore();
  }

  isRemoving(userId: number): boolean {
    return this.removing.has(userId);
  }

  /** Takes the user off the blacklist; a second request for the same user while one runs is ignored. */
  async removeEntry(userId: number | undefined): Promise<void> {
    if (userId === undefined || this.removing.has(userId)) return;
    this.removing.add(userId);
    let ok: boolean;
    try {
      await this.deps.toggleBlacklist(userId);
      ok = true;
    } catch (e) {
      console.log('blacklist removal failed', String(e));
      ok = false;
    } finally {
      this.removing.delete(userId);
    }
    if (!this.deps.mounted()) return;
    if (ok) {
      this.entries = this.entries.filter((e) => e.id !== userId);
      this.rebuild();
      this.deps.showMessage(BLACKLIST_TEXTS.removed);
    } else {
      this.deps.showMessage(BLACKLIST_TEXTS.removeFailed);
    }
  }
}
