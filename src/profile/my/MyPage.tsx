import { CurrentUserModel } from '../../common/models';
import { openPage } from '../../common/pages';
import { useUiContext } from '../../common/uiContext';
import { useOpenEndDrawer } from '../../common/views/endDrawer';
import { useWatch } from '../../platform/models';
import styles from './MyPage.module.css';

/** The signed-in user's own page, the fifth tab of the main frame. */
export function MyPage() {
  const openEndDrawer = useOpenEndDrawer();
  const context = useUiContext();
  const user = useWatch(CurrentUserModel).user;
  return (
    <div className={styles.page} data-testid="my.page">
      <div className={styles.topRow}>
        <div className={styles.title}>个人</div>
        <button type="button" className={styles.settings} data-testid="my.settings" onClick={openEndDrawer}>
          <img src="assets/images/person_setting.png" alt="设置" />
        </button>
      </div>
      <div className={styles.header} data-testid="my.header">
        <span data-testid="my.nick">{user?.nick ?? ''}</span>
        <button type="button" className={styles.edit} data-testid="my.edit" onClick={() => void openPage(context, 'editProfile')}>
          编辑
        </button>
      </div>
    </div>
  );
}
