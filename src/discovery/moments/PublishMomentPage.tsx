import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** Publishing a moment. */
export function PublishMomentPage() {
  return <PlaceholderPage title="发布动态" testId="publishMoment.page" secondary />;
}
