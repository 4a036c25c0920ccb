import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The dating posts of the square tab. */
export function AppointmentsPage() {
  return <PlaceholderPage title="交友" testId="appointments.page" />;
}
