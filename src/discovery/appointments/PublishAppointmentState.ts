import { parseHeightCm, parseWeightGrams, type AppointmentReleaseRequest, type FriendStatus, type UserDetail } from '../../api';
import { formatWeightKg, type PickerRow } from '../../common/column-pickers';
import { clampIndex } from '../../common/clampIndex';
import { readDate } from '../../common/dates';
import { PageState } from '../../common/page';
import { PictureGridState } from '../../common/pictures';
import type { PickedFile } from '../../platform/media';
import { type PublishDeps, publishWithFreeUse } from '../publishing/publishFlow';

export const APPOINTMENT_PICTURE_LIMIT = 3;
export const NOTE_MAX_LENGTH = 16;
const AGE_MIN = 20;
const AGE_MAX = 80;

export const PUBLISH_APPOINTMENT_TEXTS = {
  uploadFailed: '文件上传失败',
  noYearOrAge: '请选择年份或年龄',
  noHeight: '请选择身高',
  noWeight: '请选择体重',
  noStatus: '请选择交友状态',
  success: '发布成功，请留意报名动态',
  failed: '发布交友失败',
  vipLimit: '您今天已经很活跃了\n请明天继续发布',
  upsellTitle: '仅支持VIP发布交友',
  upsellText: '开通VIP获取发布权限',
} as const;

export interface PublishAppointmentDeps extends PublishDeps {
  uploadPicture(file: PickedFile): Promise<string>;
  releaseAppointment(request: AppointmentReleaseRequest): Promise<unknown>;
  getFriendStatuses(): Promise<FriendStatus[]>;
  now(): Date;
}

/** Ages 20 to 80, "20岁" first. */
export function ageRows(): PickerRow<number>[] {
  const rows: PickerRow<number>[] = [];
  for (let n = AGE_MIN; n <= AGE_MAX; n++) rows.push({ label: `${n}岁`, value: n });
  return rows;
}

/** Birth years from this year minus 20 down to this year minus 80, the latest first. */
export function birthYearRows(thisYear: number): PickerRow<number>[] {
  const rows: PickerRow<number>[] = [];
  for (let y = thisYear - AGE_MIN; y >= thisYear - AGE_MAX; y--) rows.push({ label: String(y), value: y });
  return rows;
}

/** The row of the current age ("31岁"); outside the rows the nearest end, unreadable the first. */
export function ageInitialIndex(age: string): number {
  return clampIndex(parseInt(age, 10) - AGE_MIN, AGE_MAX - AGE_MIN + 1);
}

export function birthYearInitialIndex(year: string, thisYear: number): number {
  return clampIndex(thisYear - AGE_MIN - parseInt(year, 10), AGE_MAX - AGE_MIN + 1);
}

/** The first option with the current status, else the first row. */
export function statusInitialIndex(options: readonly FriendStatus[], status: string): number {
  return Math.max(options.findIndex((o) => o.status === status), 0);
}

/**
 * The publish-dating-post form: birth year and age (always agreeing), height,
 * weight, dating status, an optional note and up to three pictures.
 */
export class PublishAppointmentState extends PageState {
  age = '';
  year = '';
  status = '';
  height = '';
  weight = '';
  busy = false;
  statusOptions: FriendStatus[] = [];
  note = '';
  readonly grid: PictureGridState;

  constructor(private readonly deps: PublishAppointmentDeps) {
    super();
    this.grid = new PictureGridState({
      limit: APPOINTMENT_PICTURE_LIMIT,
      upload: (file) => deps.uploadPicture(file),
      onUploadFailed: () => deps.showMessage(PUBLISH_APPOINTMENT_TEXTS.uploadFailed),
      onChange: () => this.rebuild(),
      mounted: () => deps.mounted(),
    });
  }

  /** This year on the page's clock: the birth-year wheel and the age both count from it. */
  get thisYear(): number {
    return this.deps.now().getFullYear();
  }

  /**
   * Fills the form from the signed-in profile, then asks for the status
   * choices. Height and weight are read in either stored form ("170" or
   * "170cm"; grams "55000" or "55.0Kg"); what cannot be read stays empty for
   * the user to choose. Without a birthday, age 20 and the matching year.
   */
  async prefillAppointmentForm(user: UserDetail | undefined): Promise<void> {
    if (user) {
      const born = readDate(user.birthday ?? '');
      // The age as `ageOf` counts it (years only), on the page's clock.
      const age = born ? this.thisYear - born.year : AGE_MIN;
      const cm = parseHeightCm(user.height);
      const grams = parseWeightGrams(user.weight);
      this.rebuild(() => {
        this.age = `${age}岁`;
        this.year = String(born ? born.year : this.thisYear - age);
        this.height = cm === undefined ? '' : `${cm}cm`;
        this.weight = grams === undefined ? '' : formatWeightKg(grams);
      });
    }
    await this.loadStatuses();
  }

  /** The dating-status choices; a failure leaves them as they were. */
  async loadStatuses(): Promise<void> {
    try {
      const options = await this.deps.getFriendStatuses();
      if (!this.deps.mounted()) return;
      this.rebuild(() => (this.statusOptions = options));
    } catch (e) {
      console.log('dating statuses failed', String(e));
    }
  }

  chooseAge(age: number): void {
    this.rebuild(() => {
      this.age = `${age}岁`;
      this.year = String(this.thisYear - age);
    });
  }

  chooseBirthYear(year: number): void {
    this.rebuild(() => {
      this.year = String(year);
      this.age = `${this.thisYear - year}岁`;
    });
  }

  chooseStatus(status: string): void {
    this.rebuild(() => (this.status = status));
  }

  chooseHeight(cm: number): void {
    this.rebuild(() => (this.height = `${cm}cm`));
  }

  chooseWeight(grams: number): void {
    this.rebuild(() => (this.weight = formatWeightKg(grams)));
  }

  setNote(text: string): void {
    this.rebuild(() => (this.note = [...text].slice(0, NOTE_MAX_LENGTH).join('')));
  }

  /** Where the height picker opens: the form's centimetres, none when empty. */
  get heightCm(): number | undefined {
    return parseHeightCm(this.height);
  }

  /** Where the weight picker opens: the form's kilograms as grams, none when empty. */
  get weightGrams(): number | undefined {
    return parseWeightGrams(this.weight);
  }

  /** The first missing field's message, in the order the form asks them. */
  private missingField(): string | undefined {
    const T = PUBLISH_APPOINTMENT_TEXTS;
    if (this.year === '' || this.age === '') return T.noYearOrAge;
    if (this.height === '') return T.noHeight;
    if (this.weight === '') return T.noWeight;
    if (this.status === '') return T.noStatus;
    return undefined;
  }

  /** The "发布" button. */
  async publishAppointment(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const d = this.deps;
    const T = PUBLISH_APPOINTMENT_TEXTS;
    const missing = this.missingField();
    if (missing) {
      this.busy = false;
      d.showMessage(missing);
      return;
    }
    const form = { age: this.age, year: this.year, status: this.status, height: this.height, weight: this.weight, contact: this.note };
    await publishWithFreeUse(d, this.grid, { model: 'invitation', ...T }, (covers) => d.releaseAppointment({ ...form, covers }), () => {
      this.busy = false;
    });
  }
}
