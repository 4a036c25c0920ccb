import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The sign-up list page. */
export function SignUpListPage() {
  return <PlaceholderPage title="扩列报名列表" testId="signUpList.page" secondary />;
}
