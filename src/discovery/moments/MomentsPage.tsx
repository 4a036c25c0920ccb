import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The moments feed of the square tab. */
export function MomentsPage() {
  return <PlaceholderPage title="发现" testId="moments.page" />;
}
