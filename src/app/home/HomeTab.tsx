import { ActiveUsersPage } from './ActiveUsersPage';
import { HeaderTabs } from './HeaderTabs';
import { useHomeTabState } from './HomeTabState';
import { jumpToTab } from './PageController';
import { PageView, type PageViewPage } from './PageView';
import styles from './HomeTab.module.css';
import { lazyPage } from '../../common/lazyPage';

const NearbyPicksPage = lazyPage(() => import('../../discovery/nearby/NearbyPicksPage').then((m) => ({ default: m.NearbyPicksPage })));

// Both pages keep their state while the header switches between them.
const PAGES: readonly PageViewPage[] = [
  { render: () => <ActiveUsersPage />, keepAlive: true },
  { render: () => <NearbyPicksPage />, keepAlive: true },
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
