import { lazy, type ComponentType, type ReactNode } from 'react';
import { HomeTab } from '../home/HomeTab';
import { SquareTab } from '../square/SquareTab';

// The pages of later subsystems load on first use, so the launch bundle stays small.
const WhisperPage = lazy(() => import('../../discovery/whisper/WhisperPage').then((m) => ({ default: m.WhisperPage })));
const MessageCenterPage = lazy(() => import('../../messaging/center/MessageCenterPage').then((m) => ({ default: m.MessageCenterPage })));
const MyPage = lazy(() => import('../../profile/my/MyPage').then((m) => ({ default: m.MyPage })));

const PAGES: readonly ComponentType[] = [HomeTab, SquareTab, WhisperPage, MessageCenterPage, MyPage];

/** The page of bottom tab i, built anew each time the tab is selected. */
export function renderTabPage(i: number): ReactNode {
  const Page = PAGES[i];
  return Page ? <Page /> : null;
}
