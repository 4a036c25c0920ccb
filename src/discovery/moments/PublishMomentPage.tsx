/*
 * Draws the publish form over a PublishMomentState: typed text goes to setContent, pictures are
 * handled by the state's grid, and the button starts publishMoment. The page itself holds no form
 * data; it supplies the state with the upload, count and release calls and with the dialogs bound
 * to this screen.
 */
import { ApiService, uploadImage } from '../../api';
import { CurrentUserModel } from '../../common/models';
import { fetchRemainingTimes } from '../../common/paid';
import { PictureGrid } from '../../common/pictures';
import { PageFrame } from '../../common/views';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { bindPublishUi } from '../publishing/bindPublishUi';
import { PublishButton } from '../publishing/PublishButton';
import { PublishMomentState } from './PublishMomentState';
import styles from './PublishMomentPage.module.css';

/** The form that publishes a moment: a text and up to five pictures. */
export function PublishMomentPage() {
  const ctx = useUiContext();
  const { models } = ctx;
  // isVip is a function rather than a value read once, so a level that changes while the form is
  // open counts when the state next asks. The entries after the spread would win over equal names
  // from bindPublishUi.
  const state = usePageState(
    () =>
      new PublishMomentState({
        ...bindPublishUi(ctx),
        uploadPicture: (file) => uploadImage(file.size, file),
        fetchRemainingTimes,
        releaseMoment: (request) => ApiService.releaseMoment(request),
        isVip: () => models.read(CurrentUserModel).isVip,
      }),
  );

  return (
    <PageFrame title="发布动态" testId="publishMoment">
      <div className={styles.scroll}>
        <div className={styles.textBox}>
          <textarea
            className={styles.text}
            value={state.content}
            placeholder="输入动态内容···"
            rows={30}
            data-testid="publishMoment.content"
            onChange={(e) => state.setContent(e.target.value)}
          />
        </div>
        <PictureGrid grid={state.grid} testId="publishMoment.grid" />
      </div>
      <PublishButton look="violet" testId="publishMoment.publish" onPublish={() => void state.publishMoment()} />
    </PageFrame>
  );
}
