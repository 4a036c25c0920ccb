import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { renderPage } from '../../common/pages';
import { HomeTab } from '../home/HomeTab';

// The square's code loads when its tab is first selected: the first frame shows only the home tab.
const SquareTab = lazy(() => import('../square/SquareTab').then((m) => ({ default: m.SquareTab })));

const PAGES: readonly ComponentType[] = [HomeTab, SquareTab, () => renderPage('whisper'), () => renderPage('messageCenter'), () => renderPage('my')];

/** The page of bottom tab i, built anew each time the tab is selected. */
export function renderTabPage(i: number): ReactNode {
  const Page = PAGES[i];
  return Page ? (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  ) : null;
}
