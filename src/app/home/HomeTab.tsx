import { useEffect } from 'react';
import { usePageState } from '../../common/page';
import { renderPage } from '../../common/pages';
import { jumpToTab } from '../../common/views/PageController';
import { PageView, type PageViewPage } from '../../common/views/PageView';
import { TabPageFrame } from '../../common/views/TabPageFrame';
import { ActiveUsersPage } from './ActiveUsersPage';
import { HomeTabState } from './HomeTabState';

// Both pages keep their state while the header switches between them.
const PAGES: readonly PageViewPage[] = [
  { render: () => <ActiveUsersPage />, keepAlive: true },
  { render: () => renderPage('nearbyPicks'), keepAlive: true },
];

/** The first bottom tab: "活跃" (the active users) and "附近" (the nearby picks). */
export function HomeTab() {
  const state = usePageState(() => new HomeTabState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <TabPageFrame testId="home.tab" top="assets/images/bg_home_top.png" labels={['活跃', '附近']} index={state.index} onTap={(i) => jumpToTab(state, i)} headerTestId="home.header">
      <PageView controller={state.pageController} pages={PAGES} onPageChanged={state.onPageChanged} testId="home.pages" />
    </TabPageFrame>
  );
}
