import { PlaceholderPage } from '../../app/main-frame/placeholder/PlaceholderPage';

/** The dating posts of the square tab. */
export function AppointmentsPage() {
  return <PlaceholderPage title="交友" testId="appointments.page" />;
}
