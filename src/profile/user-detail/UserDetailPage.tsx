/*
 * Wires a page state object to the screen: the state is built with the backend calls it needs,
 * loads the user after the first render, and supplies the user and media that are drawn. Taps on
 * the greeting and the menu first pass the tourist guard, then a check that the profile has
 * loaded. Gallery, chat, report and menu are all opened through the page's UI context.
 */
import { useCallback, useEffect } from 'react';
import { getBlacklist, getUserDetail, toggleBlacklist } from '../../api';
import { isOnBlacklist } from '../../common/blacklist';
import { openChatWithUser } from '../../common/chat';
import { guardTourist } from '../../common/guards';
import { onAppLifecycleChanged, useAppLifecycleObserver } from '../../common/lifecycle';
import { usePageState } from '../../common/page';
import { openPage, type PageProps } from '../../common/pages';
import { useUiContext } from '../../common/uiContext';
import { BACK_ARROW } from '../../common/views';
import { MediaCarousel } from './MediaCarousel';
import { ProfileCard } from './ProfileCard';
import { showUserMoreMenu } from './UserMoreMenu';
import { UserDetailPageState } from './UserDetailPageState';
import styles from './UserDetailPage.module.css';

/** Another user's profile: the media carousel, the facts and chips, the greeting and the "more" menu. */
export function UserDetailPage({ userId }: PageProps<'userDetail'>) {
  const context = useUiContext();
  // The mounted check is handed over as a function, not as a value, so it can be asked again after
  // a request has finished.
  const state = usePageState(
    () =>
      new UserDetailPageState(userId, {
        getUserDetail,
        toggleBlacklist,
        // Binds the blacklist request here, so the state can ask about a user by id alone.
        isBlocked: (id) => isOnBlacklist(id, getBlacklist),
        mounted: context.mounted,
      }),
  );
  // Observes the app lifecycle while the page is open: back in the foreground, the coin balance is read again.
  useAppLifecycleObserver(onAppLifecycleChanged);
  // Runs after the first drawing, so the page must also render properly with the user the state
  // starts with. It runs again only for another state object.
  useEffect(() => {
    void state.loadUserDetail();
  }, [state]);

  // Both callbacks are kept stable for the memoised carousel; inline arrows would be new on each
  // render and make it draw again every time.
  const onIndex = useCallback((n: number) => state.setCurrentIndex(n), [state]);
  // The list is built at the moment of the tap and holds every item, so a tap on the third opens
  // the gallery with startIndex 2.
  const onOpen = useCallback((index: number) => void openPage(context, 'gallery', { startIndex: index, items: state.galleryItems() }), [context, state]);

  const greetUser = () =>
    guardTourist(context, () => {
      // Checked inside the guard, when the tap happens; before loading there is no real user to
      // greet.
      if (state.loaded) openChatWithUser(context, state.user);
    });
  const openUserMoreMenu = () =>
    guardTourist(context, () => {
      // Without a loaded profile the menu stays closed, so neither report nor block can be chosen
      // yet.
      if (!state.loaded) return;
      showUserMoreMenu(context.navigator, {
        state,
        onReport: () => void openPage(context, 'report', { reportedUserId: state.userId, type: 1 }),
      });
    });

  const { user, media } = state;
  // The two data attributes differ in source: one is the id asked for, the other the id of the
  // user now drawn. Tests wait for the second to match before they go on.
  return (
    <div className={styles.page} data-testid="userDetail.page" data-user-id={userId} data-user={user.id}>
      <div className={styles.scroll} data-testid="userDetail.scroll">
        <MediaCarousel media={media} sex={user.sex} onIndex={onIndex} onOpen={onOpen} />
        <div className={styles.pillRow}>
          {media.length > 0 && (
            <span className={styles.pill} data-testid="userDetail.pill">
              {state.indexPill}
            </span>
          )}
        </div>
        <ProfileCard user={user} likedGradient={() => state.pickLikedTypeGradient()} />
      </div>
      <header className={styles.bar}>
        <button type="button" className={styles.barButton} aria-label="返回" data-testid="userDetail.back" onClick={() => context.navigator.pop()}>
          <img src={BACK_ARROW} alt="" />
        </button>
        <button type="button" className={styles.barButton} aria-label="更多" data-testid="userDetail.more" onClick={openUserMoreMenu}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="currentColor" />
            <circle cx="12" cy="12" r="2" fill="currentColor" />
            <circle cx="19" cy="12" r="2" fill="currentColor" />
          </svg>
        </button>
      </header>
      <button type="button" className={styles.greet} data-testid="userDetail.greet" onClick={greetUser}>
        <img src="assets/m/active/6.png" alt="" />
        打招呼
      </button>
    </div>
  );
}
