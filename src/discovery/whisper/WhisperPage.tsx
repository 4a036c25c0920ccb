import { PlaceholderPage } from '../../app/main-frame/placeholder/PlaceholderPage';

/** The whisper bottles tab. */
export function WhisperPage() {
  return <PlaceholderPage title="悄悄话" testId="whisper.page" />;
}
