import { PlaceholderPage } from '../../app/main-frame/placeholder/PlaceholderPage';

/** The nearby picks page of the home tab. */
export function NearbyPicksPage() {
  return <PlaceholderPage title="附近" testId="nearby.page" />;
}
