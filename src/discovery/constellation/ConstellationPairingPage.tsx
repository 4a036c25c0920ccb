import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The constellation pairing page of the square tab. */
export function ConstellationPairingPage() {
  return <PlaceholderPage title="星座配对" testId="constellation.page" />;
}
