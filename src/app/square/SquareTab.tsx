import { renderPage } from '../../common/pages';
import { PageView, type PageViewPage } from '../../common/views/PageView';
import { TabPageFrame } from '../../common/views/TabPageFrame';
import { useSquareTabState } from './SquareTabState';

const PAGES: readonly PageViewPage[] = [
  { render: () => renderPage('moments') },
  { render: () => renderPage('appointments') },
  { render: () => renderPage('constellationPairing') },
];

/** The second bottom tab: "发现" (moments), "交友" (dating posts) and "星座配对" (pairing, registered users only). */
export function SquareTab() {
  const state = useSquareTabState();
  const top = state.index === 2 ? 'assets/m/constellation/1.png' : 'assets/images/bg_home_top.png';
  return (
    <TabPageFrame
      testId="square.tab"
      top={top}
      topTestId="square.top"
      labels={['发现', '交友', '星座配对']}
      index={state.index}
      onTap={state.selectSquarePage}
      headerTestId="square.header"
    >
      <PageView controller={state.pageController} pages={PAGES} onPageChanged={state.onSquarePageChanged} testId="square.pages" />
    </TabPageFrame>
  );
}
