import type { BlacklistEntry, PagedResponse } from '../../api';
import type { LoadState } from '../../common/views';
import { PageState } from '../routing/PageState';

export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterState = Extract<LoadState, 'idle' | 'loading' | 'noMore' | 'failed'>;

export interface BlacklistDeps {
  getBlacklist(page: number): Promise<PagedResponse<BlacklistEntry>>;
  toggleBlacklist(userId: number): Promise<unknown>;
  showMessage(text: string): void;
  isMounted(): boolean;
}

export const BLACKLIST_TEXTS = {
  removed: '删除成功',
  removeFailed: '删除黑名单失败，重新试试',
} as const;

export class BlacklistPageState extends PageState {
  page = 1;
  readonly rows = 20;
  entries: BlacklistEntry[] = [];
  header: RefreshHeaderState = 'idle';
  footer: LoadFooterState = 'idle';
  /** Ids whose removal request is still running. */
  private readonly removing = new Set<number>();

  constructor(private readonly deps: BlacklistDeps) {
    super();
  }

  async refreshBlacklist(): Promise<void> {
    this.page = 1;
    this.header = 'refreshing';
    this.rebuild();
    try {
      const answer = await this.deps.getBlacklist(1);
      if (!this.deps.isMounted()) return;
      this.entries = answer.data;
      this.header = 'completed';
      this.footer = 'idle';
    } catch (e) {
      if (!this.deps.isMounted()) return;
      console.log('blacklist refresh failed', String(e));
      this.header = 'failed';
    }
    this.rebuild();
  }

  async loadMoreBlacklist(): Promise<void> {
    this.page += 1;
    this.footer = 'loading';
    this.rebuild();
    try {
      const answer = await this.deps.getBlacklist(this.page);
      if (!this.deps.isMounted()) return;
      this.entries = [...this.entries, ...answer.data];
      this.footer = answer.page === answer.pages ? 'noMore' : 'idle';
    } catch (e) {
      if (!this.deps.isMounted()) return;
      console.log('blacklist load more failed', String(e));
      this.footer = 'failed';
    }
    this.rebuild();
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
    if (!this.deps.isMounted()) return;
    if (ok) {
      this.entries = this.entries.filter((e) => e.id !== userId);
      this.rebuild();
      this.deps.showMessage(BLACKLIST_TEXTS.removed);
    } else {
      this.deps.showMessage(BLACKLIST_TEXTS.removeFailed);
    }
  }
}
