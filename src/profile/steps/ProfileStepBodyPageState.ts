/*
 * Keeps the three body values and opens a picker for each. A picker answers through a callback,
 * which stores the value and then recalculates canSubmit. Since height and weight start above
 * zero, picking a birthday is what first makes the step ready to submit.
 */
import { replacePage } from '../../common/pages';
import { showBirthdayPicker, showHeightPicker, showWeightPicker } from '../../common/column-pickers';
import { birthdayStart } from '../../common/column-pickers/pickerRows';
import { bodyRequest } from './repairRequests';
import { StepState, submitStep } from './submitRule';
import { systemDate } from '../../common/clock';

/** Step 2: birthday, height and weight. */
export class ProfileStepBodyPageState extends StepState {
  /** Centimetres. */
  height = 150;
  /** Grams. */
  weight = 45000;
  /** Year-month-day, "" until one is picked. */
  birthday = '';

  private updateCanSubmit(): void {
    this.rebuild(() => {
      this.canSubmit = this.height >= 1 && this.weight >= 1 && this.birthday !== '';
    });
  }

  /** Always opens 20 years before today, not at the date picked before. */
  pickBirthday(now = systemDate()): void {
    // The default for now is evaluated on each call, so the starting date follows the current day;
    // passing a date fixes it.
    showBirthdayPicker(this.context, birthdayStart(now), (text) => {
      // The picker may answer after the page has gone, and such an answer is dropped.
      if (!this.context.mounted()) return;
      this.rebuild(() => (this.birthday = text));
      this.updateCanSubmit();
    });
  }

  pickHeight(): void {
    // Opens at the current height, so reopening starts from the last pick, unlike the birthday.
    showHeightPicker(this.context, this.height, (cm) => {
      if (!this.context.mounted()) return;
      this.rebuild(() => (this.height = cm));
      this.updateCanSubmit();
    });
  }

  pickWeight(): void {
    // Grams go in and come out: 45000 is 45 kg. Only the page formats the value as kilograms.
    showWeightPicker(this.context, this.weight, (grams) => {
      if (!this.context.mounted()) return;
      this.rebuild(() => (this.weight = grams));
      this.updateCanSubmit();
    });
  }

  submitBody(): void {
    submitStep(this, bodyRequest(this.height, this.weight, this.birthday), '信息上传失败', () =>
      void replacePage(this.context, 'profileStepAims'),
    );
  }
}
