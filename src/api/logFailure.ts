import { ApiException } from './response';

/**
 * Writes a failed operation to the log by its kind and message only: a
 * transport error carries the request (and its "Authorization" header), which
 * must not reach the log.
 */
export function logFailure(what: string, e: unknown): void {
  let detail: string;
  if (e instanceof ApiException) detail = `code ${String(e.code)} ${e.msg ?? ''}`;
  else if (e instanceof Error) detail = `${e.name}: ${e.message}`;
  else detail = String(e);
  console.log(`${what}: ${detail}`);
}
