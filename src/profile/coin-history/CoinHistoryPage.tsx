import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The coin history of the own wallet. */
export function CoinHistoryPage() {
  return <PlaceholderPage title="金币明细" testId="coinHistory.page" secondary />;
}
