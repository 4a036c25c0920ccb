import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The coin recharge page. */
export function RechargePage() {
  return <PlaceholderPage title="金币" testId="recharge.page" secondary />;
}
