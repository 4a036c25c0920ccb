/*
 * Connects the sign-up list state to the API, the dialogs and the paged list view. The state
 * receives its effects as functions, the first load starts from an effect, and each row reports
 * taps back through two callbacks. A confirmed choice changes the state's items, from which the
 * list draws its rows.
 */
import { useCallback, useEffect } from 'react';
import { ApiService, type SignUpUser } from '../../api';
import { showConfirmDialog, showMessageDialog } from '../../common/dialogs';
import { usePageState } from '../../common/page';
import { PagedList } from '../../common/paged';
import { openPage } from '../../common/pages';
import { useUiContext } from '../../common/uiContext';
import { PageFrame } from '../../common/views';
import { SignUpListState } from './SignUpListState';
import { SignUpRow } from './SignUpRow';
import styles from './SignUpListPage.module.css';

/** "扩列报名列表": the applicants to the user's dating posts, by date; one is chosen per post. */
export function SignUpListPage() {
  const ctx = useUiContext();
  const state = usePageState(
    () =>
      new SignUpListState({
        getSignUpUsers: (page, rows) => ApiService.getSignUpUsers(page, rows),
        acceptSignUp: (invitationId, id) => ApiService.acceptSignUp(invitationId, id),
        showConfirm: (text, cancel, ok, onResult) => showConfirmDialog(ctx, text, cancel, ok, onResult),
        showMessage: (text) => showMessageDialog(ctx, text),
        mounted: ctx.mounted,
      }),
  );

  // Loading starts after mounting rather than during render; the promise is deliberately not
  // awaited.
  useEffect(() => {
    void state.refreshSignUpList();
  }, [state]);

  // Both callbacks keep their identity while their dependencies do, so the memoised rows are not
  // redrawn just because this page renders.
  const choose = useCallback((entry: SignUpUser) => state.chooseSignUp(entry), [state]);
  const openUser = useCallback((entry: SignUpUser) => void openPage(ctx, 'userDetail', { userId: entry.id }), [ctx]);

  // Rows are keyed by post and applicant together, because one user may apply to several posts:
  // applicant 22 on post 7 gets "7-22".
  return (
    <PageFrame title="扩列报名列表" testId="signUpList.page">
      <PagedList
        state={state}
        testId="signUpList"
        classNames={{ list: styles.list, footer: styles.footer }}
        rowKey={(e) => `${e.invitationId}-${e.id}`}
        renderRow={(e, i) => <SignUpRow entry={e} index={i} onChoose={choose} onOpenUser={openUser} />}
      />
    </PageFrame>
  );
}
