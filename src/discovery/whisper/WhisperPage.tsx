import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The whisper bottles tab. */
export function WhisperPage() {
  return <PlaceholderPage title="悄悄话" testId="whisper.page" />;
}
