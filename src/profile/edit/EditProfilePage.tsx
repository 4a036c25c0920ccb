import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The own profile's edit page. */
export function EditProfilePage() {
  return <PlaceholderPage title="编辑资料" testId="editProfile.page" secondary />;
}
