import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The paid join page. */
export function JoinFeePage() {
  return <PlaceholderPage title="" testId="joinFee" secondary />;
}
