/*
 * Holds the text and pictures of a moment being written and publishes them. The grid uploads
 * pictures on its own and reports changes back; publishMoment checks the text, then leaves the
 * count, the wait for uploads and the dialogs to publishWithFreeUse, which hands back the covers
 * to post.
 */
import type { MomentReleaseRequest } from '../../api';
import { PageState } from '../../common/page';
import { PictureGridState } from '../../common/pictures';
import type { PickedFile } from '../../platform/media';
import { type PublishDeps, publishWithFreeUse } from '../publishing/publishFlow';

export const MOMENT_PICTURE_LIMIT = 5;

/**
 * Spread whole into the options of publishWithFreeUse, so renaming a key here can change what that
 * function finds.
 */
export const PUBLISH_MOMENT_TEXTS = {
  uploadFailed: '上传文件失败',
  empty: '请输入发布内容',
  success: '发布成功\n优质的动态，会有更多用户看见',
  failed: '发布动态失败',
  vipLimit: '今日发布动态已达上限',
  upsellTitle: '发布上限',
  upsellText: '开通VIP每日可发更多动态',
} as const;

export interface PublishMomentDeps extends PublishDeps {
  uploadPicture(file: PickedFile): Promise<string>;
  releaseMoment(request: MomentReleaseRequest): Promise<unknown>;
}

/** The publish-moment form: the text, the picture grid (five at most) and the publish step. */
export class PublishMomentState extends PageState {
  busy = false;
  content = '';
  readonly grid: PictureGridState;

  constructor(private readonly deps: PublishMomentDeps) {
    super();
    this.grid = new PictureGridState({
      limit: MOMENT_PICTURE_LIMIT,
      upload: (file) => deps.uploadPicture(file),
      onUploadFailed: () => deps.showMessage(PUBLISH_MOMENT_TEXTS.uploadFailed),
      // Grid changes happen outside this class, so they must trigger its rebuild to be drawn.
      onChange: () => this.rebuild(),
      mounted: () => deps.mounted(),
    });
  }

  setContent(text: string): void {
    this.rebuild(() => (this.content = text));
  }

  /** The "发布" button. */
  async publishMoment(): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap finds it already true.
    this.busy = true;
    const d = this.deps;
    // Blanks count as a text and are sent as typed.
    if (this.content === '') {
      this.busy = false;
      d.showMessage(PUBLISH_MOMENT_TEXTS.empty);
      return;
    }
    // The content is read when the release callback runs, not at the tap. The last callback ends
    // the busy state, after a refusal as well as after success.
    await publishWithFreeUse(d, this.grid, { model: 'dynamic', ...PUBLISH_MOMENT_TEXTS }, (covers) => d.releaseMoment({ content: this.content, covers }), () => {
      this.busy = false;
    });
  }
}
