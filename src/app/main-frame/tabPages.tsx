import type { ComponentType, ReactNode } from 'react';
import { lazyPage } from '../../common/lazyPage';
import { HomeTab } from '../home/HomeTab';
import { SquareTab } from '../square/SquareTab';

// The pages of later subsystems load on first use, so the launch bundle stays small.
const WhisperPage = lazyPage(() => import('../../discovery/whisper/WhisperPage').then((m) => ({ default: m.WhisperPage })));
const MessageCenterPage = lazyPage(() => import('../../messaging/center/MessageCenterPage').then((m) => ({ default: m.MessageCenterPage })));
const MyPage = lazyPage(() => import('../../profile/my/MyPage').then((m) => ({ default: m.MyPage })));

const PAGES: readonly ComponentType[] = [HomeTab, SquareTab, WhisperPage, MessageCenterPage, MyPage];

/** The page of bottom tab i, built anew each time the tab is selected. */
export function renderTabPage(i: number): ReactNode {
  const Page = PAGES[i];
  return Page ? <Page /> : null;
}
