import { ApiService, logFailure, type ApiResponse } from '../../api';
import type { UserDetail } from '../../api/records/user';
import { openPage, replacePage } from '../pages';
import type { UiContext } from '../uiContext';
import { enterMainFrame } from './enterMainFrame';

export interface RouteAfterLoginOptions {
  /** Told 0 when the routing request fails and when a pushed page's route ends. */
  callback?: (value: number) => void;
  /** Replace the top route instead of pushing above it. */
  replace?: boolean;
  /**
   * Ask for the own profile beside the repair step (a launch that most likely
   * goes on to the main frame); the main frame's entry takes that answer.
   */
  profileAhead?: boolean;
  /** Told when the answer leads to the main frame, before its entry waits for the profile. */
  beforeMainFrame?: () => void;
  /** Requests already sent for this very routing (a launch's early start): used instead of asking again. */
  asked?: { repair?: Promise<ApiResponse<number | undefined>>; profile?: Promise<ApiResponse<UserDetail>> };
}

/** The pages the routing after sign-in leads to, besides the main frame. */
export type RepairPage = 'profileStepBasic' | 'profileStepAims' | 'joinFee' | 'profileStepBody' | 'profileStepTags';

/** The page still to complete for a repair code (2 to 6), or none. */
export function pageForRepairCode(code: number): RepairPage | undefined {
  switch (code) {
    case 2:
      return 'profileStepBasic';
    case 3:
      return 'profileStepAims';
    case 4:
      return 'joinFee';
    case 5:
      return 'profileStepBody';
    case 6:
      return 'profileStepTags';
    default:
      return undefined;
  }
}

/**
 * Asks the backend which profile step the account still needs and opens it,
 * the join page, or the main frame (code 1).
 */
export function routeAfterLogin(context: UiContext, options: RouteAfterLoginOptions = {}): void {
  const { callback, replace = false, profileAhead = false, beforeMainFrame, asked } = options;
  const failed = () => {
    if (context.mounted()) callback?.(0);
  };
  const repair = asked?.repair ?? ApiService.getRepairStep();
  let profile: Promise<ApiResponse<UserDetail>> | undefined;
  if (profileAhead) {
    profile = asked?.profile ?? ApiService.getSelfProfile();
    // Unused when the routing leads elsewhere; when used, the main frame's entry handles its failure.
    profile.catch(() => undefined);
  }
  repair.then(
    (answer) => {
      if (!context.mounted()) return;
      try {
        if (answer.code !== 0) {
          failed();
          return;
        }
        const code = answer.data;
        if (code === 1) {
          beforeMainFrame?.();
          enterMainFrame(context, profile);
          return;
        }
        const page = code === undefined ? undefined : pageForRepairCode(code);
        if (!page) return;
        if (replace) {
          void replacePage(context, page);
        } else {
          void openPage(context, page).then(() => failed());
        }
      } catch (e) {
        logFailure('routing after sign-in failed', e);
        failed();
      }
    },
    (e: unknown) => {
      logFailure('repair step request failed', e);
      failed();
    },
  );
}
