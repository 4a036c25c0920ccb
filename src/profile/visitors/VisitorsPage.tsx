/*
 * Shows the paged list of recent visitors and connects each card's actions to navigation. The page
 * state fetches the rows, `PagedList` draws them from that state, and each row's callbacks lead to
 * the chat or to the profile page.
 */
import { useEffect } from 'react';
import { getVisitors, type VisitorUser } from '../../api';
import { openChatWithUser } from '../../common/chat';
import { usePageState } from '../../common/page';
import { PagedList } from '../../common/paged';
import { openPage } from '../../common/pages';
import { useUiContext } from '../../common/uiContext';
import { PageFrame } from '../../common/views';
import { VisitorCard } from './VisitorCard';
import { VisitorsPageState } from './VisitorsPageState';
import styles from './VisitorsPage.module.css';

/** "看过我的": who looked at the signed-in user's profile in the last week, for VIP members. */
export function VisitorsPage() {
  const context = useUiContext();
  const state = usePageState(() => new VisitorsPageState({ getVisitors, mounted: context.mounted }));
  // The first page is requested once the page has been mounted. `void` drops the promise, because
  // React takes an effect's return value for its cleanup function.
  useEffect(() => void state.refreshVisitors(), [state]);
  // The sex goes along because the chat is refused for a visitor of the user's own sex.
  const greet = (v: VisitorUser) => openChatWithUser(context, { id: v.id, sex: v.sex, nick: v.nick });
  const open = (v: VisitorUser) => void openPage(context, 'userDetail', { userId: v.id });
  return (
    <PageFrame title="看过我的" testId="visitors">
      <div className={styles.body}>
        <div className={styles.notice}>
          <span>展示近一周的访客记录</span>
        </div>
        <PagedList
          state={state}
          testId="visitors"
          contentTestId="visitors.content"
          classNames={{ content: styles.list, list: styles.rows, footer: styles.footer }}
          rowKey={(v) => v.id}
          renderRow={(v) => <VisitorCard visitor={v} onGreet={greet} onOpen={open} />}
        />
      </div>
    </PageFrame>
  );
}
