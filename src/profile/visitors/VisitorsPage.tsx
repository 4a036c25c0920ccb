import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The visitors of the own profile. */
export function VisitorsPage() {
  return <PlaceholderPage title="访客" testId="visitors.page" secondary />;
}
