import { initNetwork, logFailure, prefsBool, prefsStore, prefsString, setLoginToken, storedLoginToken, type ApiService } from '../../api';
import type { VersionInfo } from '../../api/records/auth';
import { showMessageDialog } from '../../common/dialogs';
import { openWebPage } from '../../common/web';
import { platform } from '../../platform';
import { openPage } from '../../common/pages';
import { PageState } from '../../common/page';
import { routeAfterLogin } from '../../common/signin';
import type { UiContext } from '../../common/uiContext';
import { keepActiveUsersAhead, startActiveUsersAhead } from '../home/activeUsersAhead';
import { touristLogin } from '../routing/touristLogin';
import { getAgreementUrl } from './agreements';
import { takeLaunchAhead, type EarlyAnswers, type SignedInAnswers } from './launchAhead';
import { preloadForStoredSignIn } from './nextPage';
import { showConsentDialog } from './ConsentDialog';
import { showLoginAgreementDialog } from './LoginAgreementDialog';
import { showUpdateDialog, type UpdateDialogHandle } from './UpdateDialog';

/** The backend calls of the launch page itself (the routing after sign-in asks for its own). */
export type LaunchApi = Pick<typeof ApiService, 'getAgreements' | 'checkVersion' | 'loginWithOneKey'>;

/** State of the launch page: the start-up chain and the sign-in choices. */
export class LaunchPageState extends PageState {
  /** This is a first launch (stored "FIRST"). */
  first = true;
  /** The agreement box is ticked (stored "ALLOW"). */
  allow = false;
  /** The stored "mobile" number. */
  mobile = '';
  updateDialog: UpdateDialogHandle | undefined;
  /** Stored "isLogin" is false. */
  loggedOut = false;
  /** A number is stored for one-tap sign-in. */
  showOneKey = false;
  /** A one-tap sign-in request runs; a second tap is ignored meanwhile. */
  oneTapRunning = false;
  private started = false;

  constructor(
    readonly context: UiContext,
    readonly api: LaunchApi,
  ) {
    super();
  }

  /** The start-up chain; runs once per launch page. */
  init(): void {
    if (this.started) return;
    this.started = true;
    const { context } = this;
    // The first launch page finds the network opened ahead (a failed opening is tried again here).
    const ahead = takeLaunchAhead();
    const opened: Promise<EarlyAnswers | undefined> = ahead
      ? ahead.catch(() => initNetwork().then(() => undefined))
      : initNetwork().then(() => undefined);
    opened.then(
      (early) => {
        if (!context.mounted()) return;
        (early?.takeAgreements() ?? this.api.getAgreements()).catch((e: unknown) =>
          logFailure('agreement links request failed', e),
        );
        this.rebuild(() => (this.first = prefsBool('FIRST', true)));
        if (this.first) {
          early?.drop();
          // Shown once this step is over, outside the rebuild, yet before the page's first frame: a browser runs
          // a timer only after drawing, which would show the sign-in buttons for a frame with no consent over them.
          queueMicrotask(() => {
            if (context.mounted()) showConsentDialog(context.navigator, (action) => handleAgreementAction(this, action));
          });
          return;
        }
        this.rebuild(() => (this.allow = prefsBool('ALLOW')));
        // A launch that asked ahead has started this already.
        if (!early) preloadForStoredSignIn();
        checkForUpdate(this, early);
      },
      (e: unknown) => logFailure('opening the store failed', e),
    );
  }

  /** A tap on the check box or on "已阅读并同意". */
  toggleAllow(): void {
    this.rebuild(() => (this.allow = !this.allow));
    prefsStore().setBool('ALLOW', this.allow);
  }
}

/**
 * Stores the current version's flags, then offers the newest or decides the login state. `early` holds the
 * launch's answers asked ahead: the version is taken from it, and the routing's only by the decision that
 * follows at once (asked with the flags just stored).
 */
export function checkForUpdate(state: LaunchPageState, early?: EarlyAnswers): void {
  const { context } = state;
  (early?.takeVersion() ?? state.api.checkVersion()).then(
    (answer) => {
      if (!context.mounted()) return;
      const check = answer.data;
      const prefs = prefsStore();
      prefs.setBool('AVOID', check.current.avoid);
      prefs.setBool('AVOID-DATA', check.current.avoidData);
      if (check.hasNew === true) {
        early?.drop();
        const newest = check.newest;
        state.updateDialog = showUpdateDialog(context.navigator, newest, {
          onUpdate: (handle) => startInPlaceUpdate(state, handle, newest),
          onIgnore: (handle) => {
            handle.dismiss();
            decideLoginState(state);
          },
        });
      } else {
        decideLoginState(state, early?.takeSignedIn());
      }
    },
    (e: unknown) => {
      early?.drop();
      logFailure('version check failed', e);
    },
  );
}

/** Downloads and installs the newest package in place; errors show their text, the dialog stays. */
export function startInPlaceUpdate(state: LaunchPageState, handle: UpdateDialogHandle, newest: VersionInfo): void {
  const { context } = state;
  let run: Promise<void>;
  try {
    run = platform().downloadAndInstall(newest.url, (percent) => handle.setProgress(Number(percent) / 100));
  } catch (e) {
    run = Promise.reject(e);
  }
  run.then(
    () => handle.dismiss(),
    (e: unknown) => {
      if (!context.mounted()) return;
      showMessageDialog(context, e instanceof Error ? e.message : String(e));
    },
  );
}

/** The one router of the consent dialog, the login agreement dialog and the agreement links. */
export function handleAgreementAction(state: LaunchPageState, action: string): void {
  const { context } = state;
  if (action === 'REGISTER') {
    getAgreementUrl('REGISTER', (url) => openWebPage(url, '用户协议', context), context.mounted);
  } else if (action === 'PRIVACY') {
    getAgreementUrl('PRIVACY', (url) => openWebPage(url, '用户隐私政策', context), context.mounted);
  } else if (action === 'AGREE') {
    prefsStore().setBool('FIRST', false);
    state.rebuild(() => (state.first = false));
    touristLogin(context);
  } else if (action === 'Login-AGREE') {
    prefsStore().setBool('ALLOW', true);
    state.rebuild(() => (state.allow = true));
  } else {
    platform().exitApp(0);
  }
}

/**
 * Signed in: routed onwards; signed out: the sign-in choices, with one-tap when a number is stored. `early`:
 * the routing's requests sent ahead, only for the launch's own first decision (every later one asks afresh).
 */
export function decideLoginState(state: LaunchPageState, early?: SignedInAnswers): void {
  if (!state.context.mounted()) return;
  state.rebuild(() => {
    state.loggedOut = !prefsBool('isLogin');
    state.mobile = prefsString('mobile');
  });
  if (!state.loggedOut) {
    // The own profile is asked for beside the repair step, and the active list's first page as soon as the
    // routing leads to the main frame; the routing still decides in its own order.
    routeAfterLogin(state.context, {
      callback: (value) => onRouteFailed(state, value),
      profileAhead: true,
      asked: early && { repair: early.repair, profile: early.profile },
      beforeMainFrame: () => (early ? keepActiveUsersAhead(early.activeUsers) : startActiveUsersAhead()),
    });
  } else {
    state.rebuild(() => (state.showOneKey = state.mobile !== ''));
  }
}

/** A failed or ended routing (0) takes the page back to the signed-out choices. */
export function onRouteFailed(state: LaunchPageState, value: number): void {
  if (value !== 0) return;
  prefsStore().setBool('isLogin', false);
  decideLoginState(state);
}

/** The one entry to signing in from the launch page's view. */
export function startLogin(state: LaunchPageState, oneTap: boolean): void {
  const { context } = state;
  if (oneTap) {
    if (state.oneTapRunning) return;
    const token = storedLoginToken();
    if (token === '') return;
    state.oneTapRunning = true;
    state.api.loginWithOneKey({ token, mobile: state.mobile }).then(
      (answer) => {
        state.oneTapRunning = false;
        if (!context.mounted()) return;
        setLoginToken(answer.data);
        prefsStore().setBool('isLogin', true);
        routeAfterLogin(context, { callback: (value) => onRouteFailed(state, value) });
      },
      (e: unknown) => {
        state.oneTapRunning = false;
        logFailure('one-tap sign-in failed', e);
      },
    );
    return;
  }
  if (!state.allow) {
    showLoginAgreementDialog(context.navigator, (action) => handleAgreementAction(state, action));
    return;
  }
  void openPage(context, 'phoneLogin').then(() => {
    if (!context.mounted()) return;
    prefsStore().setBool('isLogin', false);
    decideLoginState(state);
  });
}
