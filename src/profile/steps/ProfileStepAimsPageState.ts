/*
 * Holds the aims with a selected flag on each, keeps the choice between one and MAX_AIMS, and
 * submits it. Nothing is selected after loading, so canSubmit first turns true on the first tap;
 * from then on the last selected aim cannot be removed. A successful submit replaces this page
 * with the tags step.
 */
import { logFailure } from '../../api';
import type { AimOption } from '../../api/records/profileOptions';
import { showMessageDialog } from '../../common/dialogs';
import { replacePage } from '../../common/pages';
import { aimsRequest } from './repairRequests';
import { StepState, submitStep } from './submitRule';

export const MAX_AIMS = 3;

/** Step 3: one to three dating aims. */
export class ProfileStepAimsPageState extends StepState {
  aims: AimOption[] = [];
  private loaded = false;

  /** Loads the aims once; a failed load leaves the list empty. */
  init(): void {
    if (this.loaded) return;
    // Set before the request goes out, so a second init() while it is pending cannot append the
    // aims twice. It also stays set after a failure.
    this.loaded = true;
    this.api.getAims().then(
      (answer) => {
        if (!this.context.mounted()) return;
        this.rebuild(() => this.aims.push(...answer.data.map((a) => ({ ...a, selected: false }))));
      },
      (e: unknown) => logFailure('aims request failed', e),
    );
  }

  toggleAim(index: number): void {
    const aim = this.aims[index];
    if (!aim) return;
    // Counts before the change, the tapped aim included. Deselecting therefore needs a count of 2
    // or more: from 2 it leaves 1, while from 1 it would leave none and the dialog appears.
    const count = this.aims.filter((a) => a.selected).length;
    if (!aim.selected) {
      if (count < MAX_AIMS) this.rebuild(() => (aim.selected = true));
      else showMessageDialog(this.context, '目的最多选择3项');
    } else if (count >= 2) {
      this.rebuild(() => (aim.selected = false));
    } else {
      showMessageDialog(this.context, '目的至少选择1项');
    }
    this.rebuild(() => (this.canSubmit = this.aims.some((a) => a.selected)));
  }

  submitAims(): void {
    submitStep(this, aimsRequest(this.aims), '信息上传失败', () => void replacePage(this.context, 'profileStepTags'),
    );
  }
}
