import { useCallback, useEffect } from 'react';
import { usePageState } from '../../common/page';
import { HeaderTabs, jumpToTab, PageView, type PageViewPage } from '../../common/views';
import { ConversationListTab } from './ConversationListTab';
import { FriendListTab } from './FriendListTab';
import { MESSAGE_CENTER_LABELS, MessageCenterState } from './MessageCenterState';
import styles from './MessageCenterPage.module.css';

// The conversation list loads again each time it is shown; the friend list stays once loaded. A sideways
// swipe moves between them as well as the labels.
const PAGES: readonly PageViewPage[] = [{ render: () => <ConversationListTab /> }, { render: () => <FriendListTab />, keepAlive: true }];

/** The message centre tab: the "消息" and "好友" pages under their header. */
export function MessageCenterPage() {
  const state = usePageState(() => new MessageCenterState());
  useEffect(() => () => state.dispose(), [state]);
  const onTap = useCallback((i: number) => jumpToTab(state, i), [state]);
  const onPageChanged = useCallback((i: number) => state.onPageChanged(i), [state]);
  return (
    <div className={styles.page} data-testid="messageCenter.page">
      <HeaderTabs labels={MESSAGE_CENTER_LABELS} index={state.tabIndex} onTap={onTap} testId="messageCenter.header" />
      <PageView controller={state.pageController} pages={PAGES} onPageChanged={onPageChanged} swipeable testId="messageCenter.pages" />
    </div>
  );
}
