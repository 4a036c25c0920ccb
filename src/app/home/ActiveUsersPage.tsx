import { useCallback, useEffect, useRef, useState } from 'react';
import type { UserDetail } from '../../api/records/user';
import { guardTourist } from '../../common/guards';
import { usePageState } from '../../common/page';
import { PagedList } from '../../common/paged';
import { openPage } from '../../common/pages';
import { useMounted, useNavigator } from '../../platform/navigator';
import type { HTMLIonContentElement } from '../../platform/ui';
import { viewportSize } from '../../platform/viewport';
import { fetchActiveUsersPage, takeArrivedFirstPage } from './activeUsersAhead';
import { ActiveUserRow } from './ActiveUserRow';
import { ActiveUsersState } from './ActiveUsersState';
import styles from './ActiveUsersPage.module.css';

/** How close to the end of the scroll extent counts as "at the end". */
const END_SLACK_PX = 1;
/**
 * Where the rows show: under the header (44px, HeaderTabs.module.css) and the list's 8px top padding, above the
 * bottom bar (80px, BottomBar.module.css). A safe area only makes the header taller.
 */
const ROWS_TOP_PX = 44 + 8;
const BOTTOM_BAR_PX = 80;
/**
 * How many rows show on the screen, which the list's first frame draws: a row is its background's height
 * (345:112 across the list's width less the margins, at least 96px) and a 10px gap (ActiveUserRow.module.css).
 */
function rowsThatFit(): number {
  const { width, height } = viewportSize();
  const row = Math.max(96, ((width - 24) * 112) / 345) + 10;
  return Math.max(1, Math.ceil((height - ROWS_TOP_PX - BOTTOM_BAR_PX) / row));
}

/** The paged, pull-to-refresh list of recently active users. */
export function ActiveUsersPage() {
  const nav = useNavigator();
  const mounted = useMounted();
  const state = usePageState(() => {
    const list = new ActiveUsersState({ fetchPage: (page) => fetchActiveUsersPage(page), mounted });
    // A launch's early first page that is already here is drawn with the list's first frame.
    const arrived = takeArrivedFirstPage();
    if (arrived) list.showFirstPage(arrived);
    return list;
  });
  const content = useRef<HTMLIonContentElement | null>(null);
  const atEnd = useRef(false);
  const [firstRows] = useState(rowsThatFit);

  useEffect(() => {
    if (state.header === 'idle') void state.refreshActiveUsers();
  }, [state]);

  // A tourist who reaches the end of a finished list is invited to register, once per arrival there.
  const onScroll = useCallback(async () => {
    const el = await content.current?.getScrollElement();
    if (!el || !mounted()) return;
    const end = el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK_PX;
    const arrived = end && !atEnd.current;
    atEnd.current = end;
    if (arrived && state.isFinished) guardTourist(nav, () => {});
  }, [mounted, nav, state]);

  const openUser = useCallback((user: UserDetail) => void openPage(nav, 'userDetail', { userId: user.id }), [nav]);

  return (
    <PagedList
      state={state}
      testId="home.active"
      classNames={{ content: styles.content, list: styles.list }}
      contentRef={content}
      onScroll={() => void onScroll()}
      firstRows={firstRows}
      rowKey={(u) => u.id}
      renderRow={(u, i) => <ActiveUserRow user={u} position={i} later={i >= firstRows} onOpen={openUser} />}
      after={<div className={styles.barSpace} />}
    />
  );
}
