import type { ComponentType, ReactNode } from 'react';
import { renderPage } from '../../common/pages';
import { HomeTab } from '../home/HomeTab';
import { SquareTab } from '../square/SquareTab';

const PAGES: readonly ComponentType[] = [HomeTab, SquareTab, () => renderPage('whisper'), () => renderPage('messageCenter'), () => renderPage('my')];

/** The page of bottom tab i, built anew each time the tab is selected. */
export function renderTabPage(i: number): ReactNode {
  const Page = PAGES[i];
  return Page ? <Page /> : null;
}
