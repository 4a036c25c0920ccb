import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The received-gifts page. */
export function ReceivedGiftsPage() {
  return <PlaceholderPage title="收到礼物" testId="receivedGifts.page" secondary />;
}
