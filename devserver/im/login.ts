import { checkUserSig } from './sig';
import { isImId, userIdOf } from './delivery';
import type { ImRelayHooks } from './hooks';
import { fail, ok, str, type Reply } from './reply';
import type { Session, Sessions } from './sessions';

/** The system accounts never log in: the backend sends as them. */
const SYSTEM_ACCOUNTS = new Set(['kz_user1', 'kz_user2']);

export interface LoginDeps {
  sessions: Sessions;
  hooks: ImRelayHooks;
  /** Signs the user signatures when the backend does not check them itself. */
  secret: string;
  now: () => number;
  /** One line per successful login. */
  say(line: string): void;
}

/**
 * The "login" request: an account's user signature, checked by the backend or with the relay's secret,
 * makes the socket that account's one session; a deleted account's signatures log in no more.
 */
export async function login(deps: LoginDeps, s: Session, args: Record<string, unknown>): Promise<Reply> {
  const imId = str(args.userID) ?? '';
  const userSig = str(args.userSig) ?? '';
  if (!isImId(imId) || SYSTEM_ACCOUNTS.has(imId)) return fail(70003, 'userSig invalid');
  const check = deps.hooks.verifySig ? await deps.hooks.verifySig(imId, userSig) : checkUserSig(imId, userSig, deps.secret, deps.now());
  if (check === 'expired') return fail(70001, 'userSig expired');
  if (check !== 'ok') return fail(70003, 'userSig invalid');
  if (deps.hooks.accountIsLive && !(await deps.hooks.accountIsLive(userIdOf(imId)))) return fail(70003, 'userSig invalid');
  deps.sessions.begin(s, imId, userSig);
  deps.say(`im login ${imId}`);
  return ok();
}
