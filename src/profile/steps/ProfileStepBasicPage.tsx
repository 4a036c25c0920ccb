/*
 * Collects the nickname and sex and hands both to ProfileStepBasicPageState, which applies the
 * length limit and submits. The input is controlled by state.nick, so a refused character vanishes
 * on the next render. Text from an input method takes a separate path: it is stored unchecked
 * while composing and is limited once composition ends.
 */
import { ApiService } from '../../api';
import { useRef } from 'react';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { ProfileStepBasicPageState } from './ProfileStepBasicPageState';
import { StepFrame } from './StepFrame';
import styles from './ProfileStep.module.css';

/** Step 1 of profile completion: nickname and sex. */
export function ProfileStepBasicPage() {
  const context = useUiContext();
  const state = usePageState(() => new ProfileStepBasicPageState(context, ApiService));
  // While an input method composes, the text is taken as it is; the limit applies once it is committed.
  const composing = useRef<string | undefined>(undefined);
  return (
    <StepFrame step={1} title="嗨~ 设置你的资料" buttonLabel="下一步" canSubmit={state.canSubmit} onSubmit={() => state.submitBasics()}>
      <div className={styles.box}>
        <img className={styles.icon} src="assets/images/repair_nick.png" alt="" />
        <input
          className={styles.input}
          data-testid="profileStep1.nick"
          type="text"
          placeholder="输入昵称"
          value={state.nick}
          onCompositionStart={() => {
            composing.current = state.nick;
          }}
          onCompositionEnd={(e) => {
            const before = composing.current;
            composing.current = undefined;
            // The text from before composing must be passed along, since state.nick already holds
            // the unchecked composition. With seven characters typed and an eighth composed, the
            // limit falls back to the previous text: the remembered one has seven, while the
            // default, state.nick, would bring back all eight.
            state.changeNick(e.currentTarget.value, before);
          }}
          onChange={(e) => {
            // Compared with undefined because an empty string is a valid remembered text:
            // composing in an empty field starts from ''. This branch sets the nickname alone, so
            // canSubmit is not recalculated until composition ends.
            if (composing.current !== undefined) state.rebuild(() => (state.nick = e.target.value));
            else state.changeNick(e.target.value);
          }}
        />
      </div>
      <div className={styles.sexRow}>
        {[
          { value: 1, label: '我是男生', id: 'male' },
          { value: 0, label: '我是女生', id: 'female' },
        ].map((b) => (
          <button
            key={b.value}
            type="button"
            className={`${styles.box} ${styles.sexBox} ${state.sex === b.value ? styles.sexChosen : ''}`}
            data-testid={`profileStep1.${b.id}`}
            data-chosen={state.sex === b.value}
            onClick={() => state.chooseSex(b.value)}
          >
            {b.label}
          </button>
        ))}
      </div>
    </StepFrame>
  );
}
