/*
 * Draws the edit form and passes taps on to an EditProfilePageState, which holds the working copy,
 * runs the uploads and does the save. The state gets this page's own route entry to close, and is
 * loaded in an effect after the first render. The arrow and the system back both go through
 * askLeave, while "完成" saves directly. Switching tabs swaps only the body under the header and
 * avatar; the bodies share one state, so what they write to it outlasts the switch.
 */
import { useEffect } from 'react';
import { WhiteSpinner } from '../../common/dialogs';
import { showPhotoSourceSheet } from '../../common/permissions';
import { useBackInterceptor, useRouteInfo } from '../../platform/navigator';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { BasicTab } from './BasicTab';
import { CardTab } from './CardTab';
import { AVATAR, EditProfilePageState } from './EditProfilePageState';
import { InfoTab } from './InfoTab';
import { PhotosTab } from './PhotosTab';
import styles from './EditProfilePage.module.css';

const TABS = ['基本信息', '我的照片', '我的信息', '我的名片'];
/**
 * Paired with TABS by index: a tab added, removed or moved in one list needs the same change in
 * the other.
 */
const BODIES = [BasicTab, PhotosTab, InfoTab, CardTab];
const FALLBACK_AVATAR = 'assets/images/logo.png';

/** The signed-in user's own profile, edited in four tabs and saved with "完成". */
export function EditProfilePage() {
  const context = useUiContext();
  const { entry } = useRouteInfo();
  const state = usePageState(() => {
    const created = new EditProfilePageState(context);
    created.closePage = () => context.navigator.removeRoute(entry);
    return created;
  });
  // A repeated run of the effect does no harm, as loadEditProfile returns early once the form has
  // been filled.
  useEffect(() => state.loadEditProfile(), [state]);
  // The system back only asks; the page stays until the answer.
  useBackInterceptor(() => {
    state.askLeave();
    return true;
  });
  const Body = BODIES[state.tabIndex] ?? BasicTab;
  const uploadingAvatar = state.avatarUrl !== '' && !/^https?:\/\//i.test(state.avatarUrl);
  return (
    <div className={styles.page} data-testid="editProfile.page">
      <div className={styles.top} style={{ backgroundImage: 'url("assets/images/bg_person.png")' }} />
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" data-testid="editProfile.back" onClick={() => state.askLeave()}>
          <img src="assets/images/arrow_left.png" alt="" />
        </button>
        <span className={styles.title}>编辑资料</span>
        <button type="button" className={styles.done} data-testid="editProfile.done" onClick={() => void state.saveProfile()}>
          完成
        </button>
      </div>
      <div className={styles.scroll}>
        <button
          type="button"
          className={styles.avatarBox}
          data-testid="editProfile.avatar"
          onClick={() => showPhotoSourceSheet(context, (file) => state.uploadProfileMedia(AVATAR, false, file))}
        >
          <img
            className={styles.avatar}
            src={state.avatarUrl || FALLBACK_AVATAR}
            alt=""
            data-testid="editProfile.avatar.img"
            onError={(e) => {
              // Without this check a fallback image that fails to load would set itself again and
              // fire the error handler over and over. `src` reads back as a full URL, so only its
              // end is compared.
              if (!e.currentTarget.src.endsWith(FALLBACK_AVATAR)) e.currentTarget.src = FALLBACK_AVATAR;
            }}
          />
          {uploadingAvatar && (
            <div className={styles.spinnerOver} data-testid="editProfile.avatar.uploading">
              <WhiteSpinner size={36} />
            </div>
          )}
          {state.avatarFailed && (
            <span className={styles.avatarFailed} data-testid="editProfile.avatar.failed">
              上传失败
            </span>
          )}
          <img className={styles.avatarBadge} src="assets/images/person_edit_head.png" alt="" />
        </button>
        <div className={styles.tabs}>
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              className={`${styles.tab} ${i === state.tabIndex ? styles.tabOn : ''}`}
              data-testid={`editProfile.tab${i}`}
              onClick={() => state.selectTab(i)}
            >
              {label}
              {i === state.tabIndex && <img className={styles.tabLine} src="assets/images/person_tab_line.png" alt="" />}
            </button>
          ))}
        </div>
        <Body state={state} />
      </div>
    </div>
  );
}
