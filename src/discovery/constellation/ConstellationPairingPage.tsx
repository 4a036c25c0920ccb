import { PlaceholderPage } from '../../app/main-frame/placeholder/PlaceholderPage';

/** The constellation pairing page of the square tab. */
export function ConstellationPairingPage() {
  return <PlaceholderPage title="星座配对" testId="constellation.page" />;
}
