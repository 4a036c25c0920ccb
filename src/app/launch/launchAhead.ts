import {
  AppGlobals,
  ApiService,
  initNetwork,
  prefsBool,
  type AgreementLink,
  type ApiResponse,
  type UserDetail,
  type VersionCheck,
} from '../../api';
import { initPlatform } from '../../platform';
import { askActiveUsersFirstPage, EARLY_ANSWER_FRESH_MS, type EarlyActiveUsers } from '../home/activeUsersAhead';

/** The stored values a request's headers are made of (besides fixed ones), as they were when it was sent. */
interface SentWith {
  token: string;
  tourist: boolean;
  avoid: boolean;
  avoidData: boolean;
}

function sentWithNow(): SentWith {
  return {
    token: AppGlobals.token ?? '',
    tourist: prefsBool('tourist'),
    avoid: prefsBool('AVOID'),
    avoidData: prefsBool('AVOID-DATA'),
  };
}

function sameSentWith(a: SentWith, b: SentWith): boolean {
  return a.token === b.token && a.tourist === b.tourist && a.avoid === b.avoid && a.avoidData === b.avoidData;
}

/** Sent ahead: nobody may take it, so its failure alone is no fault; whoever takes it sees the failure. */
function quiet<T>(request: Promise<T>): Promise<T> {
  request.catch(() => undefined);
  return request;
}

/** The requests of a stored sign-in's routing: the repair step, the own profile and the active list's first page. */
export interface SignedInAnswers {
  repair: Promise<ApiResponse<number | undefined>>;
  profile: Promise<ApiResponse<UserDetail>>;
  activeUsers: EarlyActiveUsers;
}

/** A request sent ahead, with what it carried and when. */
interface Sent<T> {
  request: T;
  sentWith: SentWith;
  at: number;
}

interface Asked {
  agreements?: Sent<Promise<ApiResponse<AgreementLink[]>>>;
  version?: Sent<Promise<ApiResponse<VersionCheck>>>;
  signedIn?: Sent<SignedInAnswers>;
}

/**
 * Answers the launch asked for before its chain ran. Each is taken at most
 * once; the version and the routing's answers only while they were asked
 * with the token and flags that would be sent now, and not too long ago.
 */
export class EarlyAnswers {
  constructor(
    private readonly asked: Asked,
    private readonly now: () => number = Date.now,
  ) {}

  /** The agreement links (only stored by their answer, so any early one will do). */
  takeAgreements(): Promise<ApiResponse<AgreementLink[]>> | undefined {
    return this.take('agreements', false);
  }

  takeVersion(): Promise<ApiResponse<VersionCheck>> | undefined {
    return this.take('version', true);
  }

  takeSignedIn(): SignedInAnswers | undefined {
    return this.take('signedIn', true);
  }

  /** Drops what is not taken yet: the chain will ask for itself, if at all. */
  drop(): void {
    this.asked.agreements = this.asked.version = this.asked.signedIn = undefined;
  }

  private take<K extends keyof Asked>(key: K, checked: boolean): NonNullable<Asked[K]>['request'] | undefined {
    const early = this.asked[key];
    this.asked[key] = undefined;
    if (!early) return undefined;
    if (checked && (this.now() - early.at > EARLY_ANSWER_FRESH_MS || !sameSentWith(early.sentWith, sentWithNow()))) return undefined;
    return early.request;
  }
}

/** The early start's progress. */
export interface LaunchAhead {
  /** The network is open (rejects when opening failed). */
  opened: Promise<void>;
  /**
   * Everything that the chain routes with has answered or failed: on a later launch the version and, when they
   * went out, the routing's requests; at once on a first launch or when opening failed.
   */
  allAnswered: Promise<void>;
}

/** A later launch with a stored sign-in: it will most likely end in the main frame (the store must be open). */
export function laterSignedInLaunch(): boolean {
  return !prefsBool('FIRST', true) && prefsBool('isLogin');
}

let started: Promise<{ early: EarlyAnswers; allAnswered: Promise<void> }> | undefined;

function openNetwork(): Promise<void> {
  // The platform is chosen before the stores open, so a device reads its own secret store.
  initPlatform();
  return initNetwork();
}

/**
 * Started by the page's first script, while the app's own code still loads.
 * The network opens once (stores, secrets and token), and the requests the
 * chain will need go out at once: the agreement links; on a later launch the
 * version check, and beside it, with a stored sign-in, the routing's requests.
 * Nothing is decided here: the first launch page's chain takes these answers
 * and still decides everything in its own order, using the routing's only when
 * they were asked with the flags the version answer left stored (a failed
 * opening is tried again there).
 */
export function startLaunchAhead(open: () => Promise<void> = openNetwork, now: () => number = Date.now): LaunchAhead {
  started = open().then(() => {
    const first = prefsBool('FIRST', true);
    const sent = <T>(request: T): Sent<T> => ({ request, sentWith: sentWithNow(), at: now() });
    const asked: Asked = { agreements: sent(quiet(ApiService.getAgreements())) };
    let allAnswered = Promise.resolve();
    if (!first) {
      const version = ApiService.checkVersion();
      asked.version = sent(quiet(version));
      // With a stored sign-in the routing's requests go out beside the version check, not after its answer. They
      // carry the flags stored now: when the version answer brings other flags (or a new version, or fails), the
      // chain drops them or finds them asked with other flags, and asks for itself in its own order.
      if (prefsBool('isLogin')) {
        asked.signedIn = sent({
          repair: quiet(ApiService.getRepairStep()),
          profile: quiet(ApiService.getSelfProfile()),
          activeUsers: askActiveUsersFirstPage(now),
        });
      }
      const routing = asked.signedIn?.request;
      allAnswered = version
        .then((answer): unknown => {
          // Only a version answer that leads to the routing, with the flags the routing's requests carried, waits
          // for their answers too.
          const check = answer.data;
          const sameFlags = check.current.avoid === prefsBool('AVOID') && check.current.avoidData === prefsBool('AVOID-DATA');
          const routes = check.hasNew !== true && sameFlags;
          return routes && routing && Promise.allSettled([routing.repair, routing.profile, routing.activeUsers.answer]);
        })
        .then(
          () => undefined,
          () => undefined,
        );
    }
    return { early: new EarlyAnswers(asked, now), allAnswered };
  });
  const opened = started.then(() => undefined);
  const allAnswered = started.then(
    (s) => s.allAnswered,
    () => undefined,
  );
  opened.catch(() => undefined);
  return { opened, allAnswered };
}

/** The early start, for the first chain that asks; later launch pages open the network themselves. */
export function takeLaunchAhead(): Promise<EarlyAnswers> | undefined {
  const early = started?.then((s) => s.early);
  started = undefined;
  return early;
}
