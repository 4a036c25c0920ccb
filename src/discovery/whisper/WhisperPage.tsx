/*
 * Shows the whisper tab and joins its elements to a WhisperState, which holds the rows, the drift
 * timer and the requests. On mount it gives the state a scroller over the rows' element and asks
 * for the lines on the next frame. Each drift tick then writes scrollLeft straight to that
 * element, without a render. Unmounting cancels a waiting frame and disposes the state.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { onAppLifecycleChanged, useAppLifecycleObserver } from '../../common/lifecycle';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import type { RandomSource } from '../../common/clock';
import { PlateButton, showPickedCard, showSendDialog } from './WhisperDialogs';
import { WhisperState, whisperDeps } from './WhisperState';
import styles from './WhisperPage.module.css';

/** The whisper tab ("悄悄话"): drifting lines over the sea, throwing a line and picking one. */
export function WhisperPage() {
  const context = useUiContext();
  const state = usePageState(() => new WhisperState(context, whisperDeps({ showPickedCard, showSendDialog })));
  const rows = useRef<HTMLDivElement>(null);
  useAppLifecycleObserver(onAppLifecycleChanged);

  useEffect(() => {
    const el = rows.current;
    if (el) {
      state.scroller = {
        // Measured at each call, so the drift wraps correctly after new margins change the width:
        // 900 of content in an element 375 wide gives 525.
        maxExtent: () => el.scrollWidth - el.clientWidth,
        jumpTo: (x) => {
          el.scrollLeft = x;
        },
      };
    }
    const frame = requestAnimationFrame(() => state.loadLines());
    return () => {
      // A frame left waiting would call loadLines on a disposed state, and cached lines would then
      // start a timer that nothing cancels.
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  // The rows start at their initial position once they are drawn.
  const shown = state.rows.length > 0;
  // A layout effect runs before the browser paints, so the rows do not flash at 0 first. It
  // depends on whether there are rows, so later builds leave a running drift alone.
  useLayoutEffect(() => {
    if (shown && rows.current) rows.current.scrollLeft = state.scrollPosition;
  }, [shown, state]);

  return (
    <div className={styles.page} style={{ backgroundImage: 'url("assets/m/whisper/1.png")' }} data-testid="whisper.page">
      <img className={styles.title} src="assets/m/whisper/2.png" alt="悄悄话" />
      <div className={styles.rows} ref={rows} data-testid="whisper.rows" data-drifting={state.drifting}>
        <div className={styles.column}>
          {state.rows.map((row, i) => (
            <div className={styles.row} key={i} data-testid="whisper.row">
              {row.map((line, j) => (
                <Bubble key={j} line={line} random={state.deps.random} />
              ))}
            </div>
          ))}
        </div>
      </div>
      <img className={styles.left} src="assets/m/whisper/14.png" alt="" />
      <img className={styles.right} src="assets/m/whisper/15.png" alt="" />
      <div className={styles.buttons}>
        <PlateButton icon="assets/m/whisper/6.png" label="发一句悄悄话" testId="whisper.throw" onClick={() => state.throwWhisper()} />
        <PlateButton icon="assets/m/whisper/7.png" label="看一句悄悄话" testId="whisper.pick" onClick={() => state.pickWhisper(false)} />
      </div>
    </div>
  );
}

/** One line as a bubble; its margins are drawn anew at every build, so each row keeps its height of 70. */
function Bubble({ line, random }: { line: string; random: RandomSource }) {
  // A draw of 0.5 gives r1 = 10 and r2 = 20: margins of 10 above, 10 below and 40 on the left. Top
  // and bottom add up to 20 whatever is drawn.
  const r1 = Math.floor(random() * 20);
  const r2 = Math.floor(random() * 40);
  return (
    <div className={styles.bubble} style={{ margin: `${r1}px 0 ${20 - r1}px ${20 + r2}px` }} data-testid="whisper.bubble">
      <img src="assets/m/whisper/4.png" alt="" />
      <span>{line}</span>
    </div>
  );
}
