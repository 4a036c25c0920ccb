import type { BlacklistEntry, PagedResponse } from '../../api';

/** Pages read at most when looking a user up on the own blacklist. */
const MAX_PAGES = 50;

/**
 * Whether the user is on the signed-in user's blacklist, read page by page
 * until found or the last page. Blocking and unblocking share one request
 * that switches the entry, so a page that offers it must know which of the
 * two the request will do. Fails with the request's failure.
 */
export async function isOnBlacklist(
  userId: number,
  getBlacklist: (page: number) => Promise<PagedResponse<BlacklistEntry>>,
): Promise<boolean> {
  for (let page = 1; page <= MAX_PAGES; page++) {
    const answer = await getBlacklist(page);
    if (answer.data.some((e) => e.id === userId)) return true;
    if (answer.data.length === 0 || page >= (answer.pages ?? 0)) return false;
  }
  return false;
}

/** The texts of the switch, by what it does. */
export const BLOCK_TEXTS = {
  block: '拉黑',
  unblock: '取消拉黑',
  blocked: '拉黑成功',
  unblocked: '已取消拉黑',
  blockFailed: '拉黑失败',
  unblockFailed: '取消拉黑失败',
} as const;
