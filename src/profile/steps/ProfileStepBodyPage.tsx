/*
 * Shows birthday, height and weight as three tappable rows, each opening a picker through
 * ProfileStepBodyPageState. A row displays the picked value or, when there is none, its label as a
 * placeholder. Height and weight start at real values, so their rows look filled in from the first
 * render and only the birthday begins as a placeholder.
 */
import { ApiService } from '../../api';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { formatWeightKg } from '../../common/column-pickers/pickerRows';
import { ProfileStepBodyPageState } from './ProfileStepBodyPageState';
import { StepFrame } from './StepFrame';
import styles from './ProfileStep.module.css';

interface RowProps {
  testId: string;
  icon: string;
  text: string;
  /**
   * Whether text is a real value rather than the placeholder. The row cannot tell this from text
   * itself, so the caller passes it, and it only affects the styling.
   */
  set: boolean;
  onTap: () => void;
}

/**
 * The text gets its own test id, derived from the row's: "profileStep2.height" gives
 * "profileStep2.height.text".
 */
function PickRow({ testId, icon, text, set, onTap }: RowProps) {
  return (
    <button type="button" className={`${styles.row} ${set ? styles.rowSet : ''}`} data-testid={testId} onClick={onTap}>
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.rowText} data-testid={`${testId}.text`}>
        {text}
      </span>
      <img className={styles.arrow} src="assets/images/arrow_right.png" alt="" />
    </button>
  );
}

/** Step 2 of profile completion: birthday, height and weight. */
export function ProfileStepBodyPage() {
  const context = useUiContext();
  // The pick methods return nothing; a picked value reaches the rows through the state's rebuild.
  const state = usePageState(() => new ProfileStepBodyPageState(context, ApiService));
  return (
    <StepFrame step={2} title="完善你的资料" buttonLabel="下一步" canSubmit={state.canSubmit} onSubmit={() => state.submitBody()}>
      <PickRow
        testId="profileStep2.birthday"
        icon="assets/images/repair_birthday.png"
        text={state.birthday !== '' ? state.birthday : '生日'}
        set={state.birthday !== ''}
        onTap={() => state.pickBirthday()}
      />
      <PickRow
        testId="profileStep2.height"
        icon="assets/images/repair_height.png"
        text={state.height !== 0 ? `${state.height}cm` : '身高'}
        set={state.height !== 0}
        onTap={() => state.pickHeight()}
      />
      <PickRow
        testId="profileStep2.weight"
        icon="assets/images/repair_weight.png"
        text={state.weight !== 0 ? formatWeightKg(state.weight) : '体重'}
        set={state.weight !== 0}
        onTap={() => state.pickWeight()}
      />
    </StepFrame>
  );
}
