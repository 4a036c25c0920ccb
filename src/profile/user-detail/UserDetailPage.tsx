import { PlaceholderPage } from '../../app/main-frame/placeholder/PlaceholderPage';
import { ReportPage } from '../../app/report/ReportPage';
import { pageRoute, useNavigator } from '../../platform/navigator';
import styles from './UserDetailPage.module.css';

/** Another user's profile page. */
export function UserDetailPage({ userId }: { userId: number }) {
  const nav = useNavigator();
  return (
    <PlaceholderPage title="" testId="userDetail.page" secondary>
      <div className={styles.id} data-testid="userDetail.userId">
        {userId}
      </div>
      <button
        type="button"
        data-testid="userDetail.report"
        onClick={() => void nav.push(pageRoute(() => <ReportPage reportedUserId={userId} type={1} />, { name: 'report' }))}
      >
        举报
      </button>
    </PlaceholderPage>
  );
}
