import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** Publishing a dating post. */
export function PublishAppointmentPage() {
  return <PlaceholderPage title="发布交友" testId="publishAppointment.page" secondary />;
}
