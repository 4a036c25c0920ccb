import { getActiveUsers } from '../../api/profile';
import type { UserDetail } from '../../api/records/user';
import type { PagedResponse } from '../../api/response';

/** An early first page older than this is not shown: the list asks again. */
const FRESH_MS = 15_000;

let ahead: { at: number; answer: Promise<PagedResponse<UserDetail>> } | undefined;

/**
 * Asks for the first page of the active users before the list is drawn (a
 * signed-in launch that goes on to the main frame). The list takes it once.
 */
export function startActiveUsersAhead(now: () => number = Date.now): void {
  const answer = getActiveUsers(1);
  // Not taken, its failure matters to nobody; taken, the list sees it.
  answer.catch(() => undefined);
  ahead = { at: now(), answer };
}

/** One page of the active list: the first from the early request when one is fresh, else asked now. */
export function fetchActiveUsersPage(page: number, now: () => number = Date.now): Promise<PagedResponse<UserDetail>> {
  const early = ahead;
  if (page === 1) ahead = undefined;
  if (page === 1 && early && now() - early.at <= FRESH_MS) return early.answer;
  return getActiveUsers(page);
}
