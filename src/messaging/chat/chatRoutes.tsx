/*
 * Pushes the chat settings page or the user detail page, each a placeholder showing the user id as
 * text. Both functions hand back the promise of the navigator's push, so a caller can wait on it.
 */
import { PlaceholderPage } from '../../app/main-frame/placeholder/PlaceholderPage';
import { pageRoute, type Navigator } from '../../platform/navigator';

/** Chat settings of the peer; resolves when that page is closed. */
export function openChatSettingsPage(nav: Navigator, peerUserId: number): Promise<unknown> {
  return nav.push(pageRoute(() => <PlaceholderPage title="聊天设置" testId="chatSettings.page" secondary>{String(peerUserId)}</PlaceholderPage>, { name: 'chatSettings' }));
}

export function openUserDetailPage(nav: Navigator, userId: number): Promise<unknown> {
  return nav.push(pageRoute(() => <PlaceholderPage title="" testId="userDetail.page" secondary>{String(userId)}</PlaceholderPage>, { name: 'userDetail' }));
}
