import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The message centre tab: conversations and friends. */
export function MessageCenterPage() {
  return <PlaceholderPage title="消息" testId="messageCenter.page" />;
}
