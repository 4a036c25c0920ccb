/*
 * Shows the image tags as chips for the last profile step and passes taps to
 * ProfileStepTagsPageState, which loads them, enforces the limits and submits. A chip hands over
 * its tag object, not its index, and is lit from that object's selected flag.
 */
import { ApiService } from '../../api';
import { useEffect } from 'react';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { ProfileStepTagsPageState } from './ProfileStepTagsPageState';
import { StepFrame } from './StepFrame';
import styles from './ProfileStep.module.css';

/** Step 4 of profile completion: image tags. */
export function ProfileStepTagsPage() {
  const context = useUiContext();
  const state = usePageState(() => new ProfileStepTagsPageState(context, ApiService));
  // Runs after the first render, so the step first appears without chips. init() ignores repeated
  // calls.
  useEffect(() => state.init(), [state]);
  return (
    <StepFrame step={4} title="最后一步~ 你的形象标签" buttonLabel="开启Varelle之旅" canSubmit={state.canSubmit} onSubmit={() => state.submitTags()}>
      <div className={styles.chips}>
        {state.tags.map((tag, index) => (
          <button
            key={`${tag.name}-${index}`}
            type="button"
            className={`${styles.chip} ${tag.selected ? styles.chipChosen : ''}`}
            data-testid="profileStep4.tag"
            data-chosen={tag.selected}
            onClick={() => state.toggleTag(tag)}
          >
            {tag.name}
          </button>
        ))}
      </div>
    </StepFrame>
  );
}
