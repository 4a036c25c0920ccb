import { PlaceholderPage } from '../../app/main-frame/placeholder/PlaceholderPage';
import styles from './UserDetailPage.module.css';

/** Another user's profile page. */
export function UserDetailPage({ userId }: { userId: number }) {
  return (
    <PlaceholderPage title="" testId="userDetail.page" secondary>
      <div className={styles.id} data-testid="userDetail.userId">
        {userId}
      </div>
    </PlaceholderPage>
  );
}
