/*
 * Loads tag names, wraps each in an object with a selected flag, and keeps the choice between one
 * and MAX_TAGS. canSubmit changes together with a flag, so a refused tap alters neither. A
 * successful submit hands over to the login routing instead of naming a next page.
 */
import { logFailure } from '../../api';
import type { SelectableTag } from '../../api/records/profileOptions';
import { showMessageDialog } from '../../common/dialogs';
import { routeAfterLogin } from '../../common/signin';
import { tagsRequest } from './repairRequests';
import { StepState, submitStep } from './submitRule';

export const MAX_TAGS = 7;

/** Step 4: one to seven image tags; then the post-login routing decides again. */
export class ProfileStepTagsPageState extends StepState {
  tags: SelectableTag[] = [];
  private loaded = false;

  /** Loads the tags once; a failed load leaves the list empty. */
  init(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.api.getTags().then(
      (answer) => {
        if (!this.context.mounted()) return;
        this.rebuild(() => {
          // Entries that are not strings are skipped: ['a', null] gives one tag. Repeated names
          // are kept as separate objects.
          this.tags = answer.data.filter((name): name is string => typeof name === 'string').map((name) => ({ name, selected: false }));
        });
      },
      (e: unknown) => logFailure('tags request failed', e),
    );
  }

  /**
   * The tag must be one of the objects in this.tags, since the flag is changed in place and both
   * the count and the request read that list.
   */
  toggleTag(tag: SelectableTag): void {
    const count = this.tags.filter((t) => t.selected).length;
    if (tag.selected) {
      // The count includes the tapped tag: from 2 it leaves 1, from 1 it would leave none.
      if (count >= 2) {
        this.rebuild(() => {
          tag.selected = false;
          this.canSubmit = this.tags.some((t) => t.selected);
        });
      } else {
        showMessageDialog(this.context, '形象标签至少选择1项');
      }
    } else if (count < MAX_TAGS) {
      this.rebuild(() => {
        tag.selected = true;
        this.canSubmit = this.tags.some((t) => t.selected);
      });
    } else {
      showMessageDialog(this.context, '形象标签最多选择7项');
    }
  }

  submitTags(): void {
    submitStep(this, tagsRequest(this.tags), '标签保存失败', () => routeAfterLogin(this.context, { replace: true }));
  }
}
