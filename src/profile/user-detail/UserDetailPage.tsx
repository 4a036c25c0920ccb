import { PlaceholderPage } from '../../common/views/PlaceholderPage';
import { openPage } from '../../common/pages';
import { useNavigator } from '../../platform/navigator';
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
        onClick={() => void openPage(nav, 'report', { reportedUserId: userId, type: 1 })}
      >
        举报
      </button>
    </PlaceholderPage>
  );
}
