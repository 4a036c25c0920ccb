/*
 * Draws a tab header over a page view and keeps the two in step through one SquareTabState. A
 * header tap moves the page controller, the page view reports the page it reached, and that report
 * changes index, which goes to the header and picks the top picture. For the pairing page,
 * guardTourist stands before both the move and the change of index.
 */
import { useEffect } from 'react';
import { guardTourist } from '../../common/guards';
import { usePageState } from '../../common/page';
import { renderPage } from '../../common/pages';
import { useNavigator } from '../../platform/navigator';
import { PageView, type PageViewPage } from '../../common/views/PageView';
import { TabPageFrame } from '../../common/views/TabPageFrame';
import { PAIRING, SquareTabState } from './SquareTabState';

/**
 * The order is the page index and must match the labels below and PAIRING, which is 2.
 */
const PAGES: readonly PageViewPage[] = [
  { render: () => renderPage('moments') },
  { render: () => renderPage('appointments') },
  { render: () => renderPage('constellationPairing') },
];

/** The second bottom tab: "发现" (moments), "交友" (dating posts) and "星座配对" (pairing, registered users only). */
export function SquareTab() {
  const nav = useNavigator();
  const state = usePageState(() => new SquareTabState({ guardTourist: (action) => guardTourist(nav, action) }));
  // Releases the page controller when the tab goes away.
  useEffect(() => () => state.dispose(), [state]);
  const top = state.index === PAIRING ? 'assets/m/constellation/1.png' : 'assets/images/bg_home_top.png';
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
