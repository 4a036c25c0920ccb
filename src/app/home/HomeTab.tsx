import { ActiveUsersPage } from './ActiveUsersPage';
import { HeaderTabs } from '../../common/views/HeaderTabs';
import { useHomeTabState } from './HomeTabState';
import { jumpToTab } from '../../common/views/PageController';
import { PageView, type PageViewPage } from '../../common/views/PageView';
import styles from './HomeTab.module.css';
import { renderPage } from '../../common/pages';

// Both pages keep their state while the header switches between them.
const PAGES: readonly PageViewPage[] = [
  { render: () => <ActiveUsersPage />, keepAlive: true },
  { render: () => renderPage('nearbyPicks'), keepAlive: true },
];

/** The first bottom tab: "活跃" (the active users) and "附近" (the nearby picks). */
export function HomeTab() {
  const state = useHomeTabState();
  return (
    <div className={styles.tab} data-testid="home.tab">
      <img className={styles.top} src="assets/images/bg_home_top.png" alt="" />
      <HeaderTabs labels={['活跃', '附近']} index={state.index} onTap={(i) => jumpToTab(state, i)} testId="home.header" />
      <PageView controller={state.pageController} pages={PAGES} onPageChanged={state.onPageChanged} testId="home.pages" />
    </div>
  );
}
