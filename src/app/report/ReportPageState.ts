/*
 * Holds what the user has entered on the report page and runs its operations, reaching the outside
 * only through ReportDeps. Each change puts a new value into a field and then calls `rebuild`,
 * which redraws the page. Loading, uploading and submitting check `mounted` after their wait, so
 * an answer that comes after the page closed shows nothing. A report goes out only with a ticked
 * category, an uploaded picture and a description.
 */
import type { Category, ReportRequest } from '../../api';
import type { PickedFile } from '../../platform/media';
import type { DialogHandle } from '../../common/dialogs';
import { PageState } from '../../common/page';
import { type ImageSlot, newImageGrid } from '../../common/media';
import { placeEvidence, placeUploadedUrl, uploadedProofs } from './evidenceGrid';

/** A picture handed over by the photo source sheet. */
export type PickedPicture = PickedFile;

/** What the report page's state needs of the world; the page binds it, tests fake it. */
export interface ReportDeps {
  loadCategories(): Promise<Category[]>;
  submitReport(request: ReportRequest): Promise<void>;
  /** Uploads the picture (its length read first) and answers its URL. */
  uploadPicture(picture: PickedPicture): Promise<string>;
  reporterId(): number;
  showMessage(text: string, callback?: () => void): void;
  showLoading(): DialogHandle;
  /** Closes the report page itself (after a failed load). */
  closePage(): void;
  mounted(): boolean;
}

export const REPORT_TEXTS = {
  categoriesFailed: '举报分类获取失败，重新进入试试',
  uploadFailed: '上传文件失败',
  noCategory: '请选择举报类型',
  noProof: '请上传举报证据',
  noContent: '请输入举报说明',
  success: '举报成功\n该用户如有违规会进行相应处罚',
  failed: '举报失败',
} as const;

export const REPORT_CONTENT_MAX = 200;

export class ReportPageState extends PageState {
  categories: Category[] = [];
  evidence: ImageSlot[] = newImageGrid();
  content = '';

  constructor(
    private readonly reportedUserId: number,
    private readonly type: number,
    private readonly deps: ReportDeps,
  ) {
    super();
  }

  async loadCategories(): Promise<void> {
    try {
      const list = await this.deps.loadCategories();
      if (!this.deps.mounted()) return;
      // Copies each category and clears its tick, so the page starts with nothing chosen whatever
      // the answer says, and the loaded objects stay unchanged.
      this.categories = list.map((c) => ({ ...c, selected: false }));
      this.rebuild();
    } catch (e) {
      if (!this.deps.mounted()) return;
      console.log('report categories failed', String(e));
      // The message closes itself first; its callback then closes the page.
      this.deps.showMessage(REPORT_TEXTS.categoriesFailed, () => this.deps.closePage());
    }
  }

  toggleCategory(index: number): void {
    const c = this.categories[index];
    // An index outside the list, such as one used before the categories arrived, changes nothing.
    if (!c) return;
    this.categories = this.categories.map((x, i) => (i === index ? { ...x, selected: !x.selected } : x));
    this.rebuild();
  }

  setContent(text: string): void {
    // Counts UTF-16 units, as the input's `maxLength` does: 201 plain characters become 200.
    this.content = text.slice(0, REPORT_CONTENT_MAX);
    this.rebuild();
  }

  /** A picture picked for the cell at `index`: shown at once, uploaded right away. */
  async addEvidencePicture(index: number, picture: PickedPicture | undefined): Promise<void> {
    if (!picture) return;
    if (index < 0 || index >= this.evidence.length) return;
    // `cell` is the very object placed in the grid. It is kept across the upload as the mark of
    // this pick, so it must not be copied.
    const { cells, cell } = placeEvidence(this.evidence, index, picture.path);
    if (!cell) return;
    // The local picture goes in before the upload starts, so the user sees it at once and further
    // picks work on the grown grid.
    this.evidence = cells;
    this.rebuild();
    let url: string;
    try {
      url = await this.deps.uploadPicture(picture);
    } catch (e) {
      if (!this.deps.mounted()) return;
      console.log('report evidence upload failed', String(e));
      this.deps.showMessage(REPORT_TEXTS.uploadFailed);
      return;
    }
    if (!this.deps.mounted()) return;
    // Uses the grid as it is now, not `cells` from before the wait, because other cells may have
    // changed meanwhile. If this cell was picked again, `indexOf` no longer finds it and the late
    // URL is dropped.
    const next = placeUploadedUrl(this.evidence, cell, url);
    if (!next) return;
    this.evidence = next;
    this.rebuild();
  }

  async submit(): Promise<void> {
    // Filtering keeps list order, so ticking id 7 and then id 3 in the list 3, 7 sends 3, 7.
    // Categories without a numeric id are left out.
    const categoryIds = this.categories.filter((c) => c.selected && typeof c.id === 'number').map((c) => c.id as number);
    // The checks stop at the first gap, so the user gets one message at a time, and nothing is
    // sent or covered by the overlay before all three pass.
    if (categoryIds.length === 0) return this.deps.showMessage(REPORT_TEXTS.noCategory);
    const proofs = uploadedProofs(this.evidence);
    if (proofs.length === 0) return this.deps.showMessage(REPORT_TEXTS.noProof);
    const content = this.content;
    if (content === '') return this.deps.showMessage(REPORT_TEXTS.noContent);
    const request: ReportRequest = {
      type: this.type,
      objId: this.reportedUserId,
      userId: this.deps.reporterId(),
      content,
      proofs,
      categoryIds,
    };
    const loading = this.deps.showLoading();
    let ok: boolean;
    try {
      await this.deps.submitReport(request);
      ok = true;
    } catch (e) {
      console.log('report failed', String(e));
      ok = false;
    }
    if (!this.deps.mounted()) return;
    // The overlay is closed before the result message opens, for success and failure alike.
    loading.close();
    this.deps.showMessage(ok ? REPORT_TEXTS.success : REPORT_TEXTS.failed);
  }
}
