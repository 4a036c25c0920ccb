import { EndDrawerContext } from '../../common/views/endDrawer';
import { BottomBar } from './BottomBar';
import { useMainFrameState } from './useMainFrameState';
import { renderTabPage } from './tabPages';
import styles from './MainFrame.module.css';

/**
 * The page a signed-in user (or a tourist) lives in: the selected tab's page,
 * the bottom bar, and the end drawer that my page's settings icon opens.
 */
export function MainFrame() {
  const state = useMainFrameState();
  return (
    <EndDrawerContext.Provider value={state.openEndDrawer}>
      <div className={styles.frame} data-testid="mainFrame" data-tab={state.index}>
        <div key={state.index} className={styles.tabPage} data-testid={`mainFrame.page.${state.index}`}>
          {renderTabPage(state.index)}
        </div>
        <BottomBar index={state.index} onSelect={state.selectTab} />
      </div>
    </EndDrawerContext.Provider>
  );
}
