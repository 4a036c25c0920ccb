import { PlaceholderPage } from '../../app/main-frame/placeholder/PlaceholderPage';

/** The message centre tab: conversations and friends. */
export function MessageCenterPage() {
  return <PlaceholderPage title="消息" testId="messageCenter.page" />;
}
