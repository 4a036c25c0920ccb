import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The nearby picks page of the home tab. */
export function NearbyPicksPage() {
  return <PlaceholderPage title="附近" testId="nearby.page" />;
}
