import type { PageProps } from '../../common/pages';
import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The settings of one chat. */
export function ChatSettingsPage({ peerUserId }: PageProps<'chatSettings'>) {
  return (
    <PlaceholderPage title="聊天设置" testId="chatSettings.page" secondary>
      <div data-testid="chatSettings.peer">{peerUserId}</div>
    </PlaceholderPage>
  );
}
