import { useOpenEndDrawer } from '../../common/views/endDrawer';
import styles from './MyPage.module.css';

/** The signed-in user's own page, the fifth tab of the main frame. */
export function MyPage() {
  const openEndDrawer = useOpenEndDrawer();
  return (
    <div className={styles.page} data-testid="my.page">
      <div className={styles.topRow}>
        <div className={styles.title}>个人</div>
        <button type="button" className={styles.settings} data-testid="my.settings" onClick={openEndDrawer}>
          <img src="assets/images/person_setting.png" alt="设置" />
        </button>
      </div>
    </div>
  );
}
