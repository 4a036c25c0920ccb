import { getActiveUsers } from '../../api/profile';
import type { UserDetail } from '../../api/records/user';
import type { PagedResponse } from '../../api/response';

/** An answer asked for ahead and older than this is not used: whoever needs it asks again. */
export const EARLY_ANSWER_FRESH_MS = 15_000;

/** A first page asked for before the list exists, and when it was asked. */
export interface EarlyActiveUsers {
  at: number;
  answer: Promise<PagedResponse<UserDetail>>;
  /** The answer, once it has arrived. */
  arrived?: PagedResponse<UserDetail>;
}

let ahead: EarlyActiveUsers | undefined;

/** Asks for the first page of the active users now; nothing keeps it yet. */
export function askActiveUsersFirstPage(now: () => number = Date.now): EarlyActiveUsers {
  const answer = getActiveUsers(1);
  const early: EarlyActiveUsers = { at: now(), answer };
  // Not taken, its failure matters to nobody; taken, the list sees it.
  answer.then(
    (page) => (early.arrived = page),
    () => undefined,
  );
  return early;
}

/** Keeps an early first page for the list, which takes it once (the last one kept wins). */
export function keepActiveUsersAhead(early: EarlyActiveUsers): void {
  ahead = early;
}

/**
 * Asks for the first page of the active users before the list is drawn (a
 * signed-in launch that goes on to the main frame). The list takes it once.
 */
export function startActiveUsersAhead(now: () => number = Date.now): void {
  keepActiveUsersAhead(askActiveUsersFirstPage(now));
}

/**
 * The early first page when it has already arrived and is fresh, taken: the list then draws its rows in its
 * first frame, with no request of its own. None otherwise (the list asks through fetchActiveUsersPage).
 */
export function takeArrivedFirstPage(now: () => number = Date.now): PagedResponse<UserDetail> | undefined {
  const early = ahead;
  if (!early?.arrived || now() - early.at > EARLY_ANSWER_FRESH_MS) return undefined;
  ahead = undefined;
  return early.arrived;
}

/** One page of the active list: the first from the early request when one is fresh, else asked now. */
export function fetchActiveUsersPage(page: number, now: () => number = Date.now): Promise<PagedResponse<UserDetail>> {
  const early = ahead;
  if (page === 1) ahead = undefined;
  if (page === 1 && early && now() - early.at <= EARLY_ANSWER_FRESH_MS) return early.answer;
  return getActiveUsers(page);
}
