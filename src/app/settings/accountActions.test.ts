/*
 * Runs both account flows against fakes that write their calls into one log, so the tests check
 * the order of the steps as well as the steps. A test starts a flow, plays the user's tap through
 * answer, lets the promises settle with flush and compares the log. The IM logout and the backend
 * call write nothing there; their outcome shows in the entries that follow.
 */
import { describe, expect, it } from 'vitest';
import { ACCOUNT_TEXTS, type AccountActionDeps, confirmLogout, startAccountDeletion } from './accountActions';

/**
 * A zero timer fires after the pending promise callbacks have run, which is enough because the
 * fakes settle without timers of their own.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(opts: { logout?: () => Promise<unknown>; unregister?: () => Promise<unknown>; notice?: boolean | undefined } = {}) {
  const log: string[] = [];
  let answer: ((r: number) => void) | undefined;
  const deps: AccountActionDeps = {
    showConfirm: (text, cancel, ok, onResult) => {
      log.push(`confirm:${text}:${cancel}:${ok}`);
      // Kept so that a test can press a button later, and more than once: 1 is OK, 0 is cancel.
      answer = onResult;
      return { close: () => log.push('close:confirm') };
    },
    showMessage: (t) => log.push(`msg:${t}`),
    showLoading: () => {
      log.push('loading');
      return { close: () => log.push('close:loading') };
    },
    showDeletionNotice: async () => opts.notice,
    logoutIm: opts.logout ?? (async () => ({ data: true })),
    unregisterAccount: opts.unregister ?? (async () => ({})),
    markLoggedOut: () => log.push('isLogin=false'),
    clearStore: () => log.push('clearStore'),
    clearCurrentUser: () => log.push('clearUser'),
    clearMessagingState: () => log.push('clearMessaging'),
    returnToLaunchPage: () => log.push('launch'),
    mounted: () => true,
  };
  return { deps, log, answer: (r: number) => answer!(r) };
}

describe('confirmLogout', () => {
  it('cancel does nothing', () => {
    const { deps, log, answer } = setup();
    confirmLogout(deps);
    answer(0);
    expect(log).toEqual(['confirm:确定要退出吗?:取消:确认']);
  });

  it('signs out and returns to the launch page, leaving the dialog to the route replacement', async () => {
    // An answer of data: false still counts as a logout, since confirmLogout looks only at whether
    // the promise rejects.
    const { deps, log, answer } = setup({ logout: async () => ({ data: false }) });
    confirmLogout(deps);
    answer(1);
    await flush();
    // slice(1) drops the question; the absence of "close:confirm" shows that the flow does not
    // close the dialog itself.
    expect(log.slice(1)).toEqual(['isLogin=false', 'clearMessaging', 'launch']);
  });

  it('a failed IM logout shows its text over the dialog and stores nothing; OK tries again', async () => {
    let fail = true;
    const { deps, log, answer } = setup({
      logout: async () => {
        if (fail) throw new Error('sdk');
        return {};
      },
    });
    confirmLogout(deps);
    answer(1);
    await flush();
    expect(log.slice(1)).toEqual([`msg:${ACCOUNT_TEXTS.logoutFailed}`]);
    fail = false;
    // The same dialog answers again: the failed attempt reset the running flag, otherwise this tap
    // would be ignored.
    answer(1);
    await flush();
    expect(log.slice(2)).toEqual(['isLogin=false', 'clearMessaging', 'launch']);
  });
});

describe('startAccountDeletion', () => {
  // undefined stands for a sheet closed without an answer; only true may lead on to the question.
  it.each([false, undefined])('the notice answered %s ends the flow', async (notice) => {
    const { deps, log } = setup({ notice });
    await startAccountDeletion(deps);
    expect(log).toEqual([]);
  });

  it('deletes the account and clears everything on the device', async () => {
    const { deps, log, answer } = setup({ notice: true });
    await startAccountDeletion(deps);
    expect(log).toEqual(['confirm:确定要注销账号？:取消:确定']);
    answer(1);
    await flush();
    expect(log.slice(1)).toEqual(['close:confirm', 'loading', 'close:loading', 'clearStore', 'clearUser', 'clearMessaging', 'launch']);
  });

  it('a backend failure closes the overlay and reports it; nothing is cleared', async () => {
    const { deps, log, answer } = setup({ notice: true, unregister: () => Promise.reject(new Error('x')) });
    await startAccountDeletion(deps);
    answer(1);
    await flush();
    expect(log.slice(1)).toEqual(['close:confirm', 'loading', 'close:loading', `msg:${ACCOUNT_TEXTS.deleteFailed}`]);
  });

  it('goes on with the local clear when the IM logout fails after the account was deleted', async () => {
    const { deps, log, answer } = setup({ notice: true, logout: () => Promise.reject(new Error('sdk')) });
    await startAccountDeletion(deps);
    answer(1);
    await flush();
    // The same list as when the IM logout succeeds: the account is already gone, so that failure
    // must not stop the clearing.
    expect(log.slice(1)).toEqual(['close:confirm', 'loading', 'close:loading', 'clearStore', 'clearUser', 'clearMessaging', 'launch']);
  });
});
