import { openPage } from '../../common/pages';
import type { Navigator } from '../../platform/navigator';

/** Chat settings of the peer; resolves when that page is closed. */
export function openChatSettingsPage(nav: Navigator, peerUserId: number): Promise<unknown> {
  return openPage(nav, 'chatSettings', { peerUserId });
}

export function openUserDetailPage(nav: Navigator, userId: number): Promise<unknown> {
  return openPage(nav, 'userDetail', { userId });
}
