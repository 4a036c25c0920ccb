/*
 * Lets the user mark several options in a sheet and hands the marked keys to the caller on
 * confirm. The exported functions turn their options into key and label pairs, add the limits for
 * that choice and open the same generic sheet. Taps change a local list of marks, so the caller's
 * list stays untouched until confirm, and cancel closes without an answer.
 */
import { useState } from 'react';
import type { AimOption, InterestOption, Type } from '../../../api';
import { showMessageDialog, type DialogHandle } from '../../../common/dialogs';
import { navigatorOf, type NavigatorSource } from '../../../common/uiContext';
import { sheetRoute, useCloseRoute, useNavigator } from '../../../platform/navigator';
import { AIM_LIMITS, INTEREST_LIMITS, LIKED_TYPE_LIMITS, toggleMark, type ChoiceLimits } from './choiceRules';
import styles from './ChoiceSheet.module.css';

interface ChoiceItem<K> {
  /**
   * Serves both as the value answered and, turned into a string, as the React key, so it must be
   * unique within one sheet.
   */
  key: K;
  label: string;
}

interface Props<K> {
  testId: string;
  items: ChoiceItem<K>[];
  /**
   * Read once, when the sheet first renders. A key that has no matching item gets no mark and is
   * therefore absent from the answer.
   */
  current: readonly K[];
  limits: ChoiceLimits;
  onSelected: (keys: K[]) => void;
}

function ChoiceSheet<K extends string | number>({ testId, items, current, limits, onSelected }: Props<K>) {
  const nav = useNavigator();
  const close = useCloseRoute();
  // The marks start from the page's list each time the sheet opens.
  const [marks, setMarks] = useState<boolean[]>(() => items.map((i) => current.includes(i.key)));
  const tap = (index: number) => {
    // The count includes the tapped item when it is marked. With three aims marked, tapping a
    // fourth gives 3 < 3, so it is refused; tapping one of the three gives 3 > 1, so it is
    // cleared.
    const answer = toggleMark(marks[index], marks.filter(Boolean).length, limits);
    if ('refusal' in answer) {
      showMessageDialog(nav, answer.refusal);
      return;
    }
    // Builds a new array, which React needs to see a change, and keeps its length and order,
    // because marks match items by index.
    setMarks((m) => m.map((v, i) => (i === index ? answer.selected : v)));
  };
  return (
    <div className={styles.sheet} data-testid={testId}>
      <div className={styles.header}>
        <button type="button" className={styles.action} data-testid={`${testId}.cancel`} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.action}
          data-testid={`${testId}.confirm`}
          onClick={() => {
            close();
            // Filtering the items, not the taps, gives the options' order: marks [true, false,
            // true] answer the first and third keys, whichever was tapped first.
            onSelected(items.filter((_, i) => marks[i]).map((i) => i.key));
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.list}>
        {items.map((item, i) => (
          <button
            key={String(item.key)}
            type="button"
            className={styles.row}
            data-testid={`${testId}.option`}
            data-selected={marks[i] ? 'true' : 'false'}
            onClick={() => tap(i)}
          >
            {item.label}
            {marks[i] && <span className={styles.check}>✓</span>}
          </button>
        ))}
      </div>
    </div>
  );
}

function open<K extends string | number>(context: NavigatorSource, props: Props<K>): DialogHandle {
  return navigatorOf(context).open(sheetRoute(() => <ChoiceSheet {...props} />, { transparent: true, name: props.testId }));
}

/** The dating aims, one to three; answers the chosen ids in the options' order. */
export function showAimsSheet(context: NavigatorSource, current: readonly number[], options: readonly AimOption[], onSelected: (ids: number[]) => void): DialogHandle {
  return open(context, { testId: 'aimsSheet', items: options.map((o) => ({ key: o.id, label: o.name })), current, limits: AIM_LIMITS, onSelected });
}

/** The liked types, at least one; answers the chosen ids in the options' order. */
export function showLikedTypesSheet(context: NavigatorSource, current: readonly number[], options: readonly Type[], onSelected: (ids: number[]) => void): DialogHandle {
  // A type without an id could not be answered, so it is dropped, which is what makes the cast
  // hold. One without a name stays, as a row with an empty label.
  const items = options.filter((o) => o.id !== undefined).map((o) => ({ key: o.id as number, label: o.name ?? '' }));
  return open(context, { testId: 'likedTypesSheet', items, current, limits: LIKED_TYPE_LIMITS, onSelected });
}

/** The interests, one to five; answers the chosen texts in the options' order. */
export function showInterestsSheet(
  context: NavigatorSource,
  current: readonly string[],
  options: readonly InterestOption[],
  onSelected: (interests: string[]) => void,
): DialogHandle {
  const items = options.filter((o) => o.interest !== undefined).map((o) => ({ key: o.interest as string, label: o.interest as string }));
  return open(context, { testId: 'interestsSheet', items, current, limits: INTEREST_LIMITS, onSelected });
}
