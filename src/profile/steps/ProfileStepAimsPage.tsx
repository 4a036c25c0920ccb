/*
 * Shows the dating aims as pills and passes taps to ProfileStepAimsPageState, which loads them,
 * enforces the limits and sends the choice. The page keeps no selection of its own: a pill is lit
 * from the selected flag on its aim, and the submit button from canSubmit.
 */
import { ApiService } from '../../api';
import { useEffect } from 'react';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { ProfileStepAimsPageState } from './ProfileStepAimsPageState';
import { StepFrame } from './StepFrame';
import styles from './ProfileStep.module.css';

/** Step 3 of profile completion: dating aims. */
export function ProfileStepAimsPage() {
  const context = useUiContext();
  const state = usePageState(() => new ProfileStepAimsPageState(context, ApiService));
  // init() returns nothing, so the effect has no cleanup; its own loaded flag makes a repeated run
  // harmless.
  useEffect(() => state.init(), [state]);
  return (
    <StepFrame step={3} title="选择你的交友目的" buttonLabel="下一步" canSubmit={state.canSubmit} onSubmit={() => state.submitAims()}>
      <div className={styles.pills}>
        {state.aims.map((aim, index) => (
          <button
            key={`${aim.id}-${index}`}
            type="button"
            className={`${styles.pill} ${aim.selected ? styles.pillChosen : ''}`}
            data-testid="profileStep3.aim"
            data-chosen={aim.selected}
            onClick={() => state.toggleAim(index)}
          >
            {aim.name}
          </button>
        ))}
      </div>
    </StepFrame>
  );
}
