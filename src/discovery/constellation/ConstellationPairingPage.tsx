/*
 * Draws the pairing page from a ConstellationPairingState, which holds the count, the wheel angles
 * and the pairing flow, while the page supplies the result dialog and forwards the start tap. A
 * turning wheel is moved by the stylesheet's animation, and a negative delay starts that animation
 * part way through: a stop after 1300 ms leaves turnFrom at 1.3π, so the next turn begins with a
 * delay of -1300 ms. At rest an inline rotation to restAngle takes over.
 */
import { useEffect } from 'react';
import { constellationOf } from '../../common/dates';
import { onAppLifecycleChanged, useAppLifecycleObserver } from '../../common/lifecycle';
import { CurrentUserModel } from '../../common/models';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { useWatch } from '../../platform/models';
import { ConstellationPairingState, FULL_TURN, TURN_MS, constellationDeps } from './ConstellationPairingState';
import { showConstellationResult } from './ConstellationResult';
import styles from './ConstellationPairingPage.module.css';

/** The third page ("星座配对") of the square tab: the wheel of the twelve signs and the paid pairing. */
export function ConstellationPairingPage() {
  const context = useUiContext();
  // The result dialog is passed in here, so the state class needs no import of the component that
  // draws it.
  const state = usePageState(() => new ConstellationPairingState(context, constellationDeps(showConstellationResult)));
  const user = useWatch(CurrentUserModel).user;
  useAppLifecycleObserver(onAppLifecycleChanged);

  // Leaving the page disposes the state, which cancels a waiting match request and lifts the
  // barrier laid over the app.
  useEffect(() => {
    state.loadRemaining();
    return () => state.dispose();
  }, [state]);

  // The user's own sign wins over the one worked out from the birthday; with no user the label
  // stays empty.
  const own = user ? (user.constellation !== '' ? user.constellation : constellationOf(user.birthday)) : '';
  // While it turns the wheel runs one turn per 2 s from where it last stopped; at rest it shows the rest angle.
  const wheel = state.turning
    ? { animationDelay: `${-(state.turnFrom / FULL_TURN) * TURN_MS}ms` }
    : { transform: `rotate(${state.restAngle}rad)` };

  return (
    <div className={styles.page} data-testid="constellation.page">
      <div className={styles.header}>
        <img src="assets/m/constellation/2.png" alt="" />
        <span data-testid="constellation.remaining">{`今日剩余次数 ${state.remaining}`}</span>
        <img src="assets/m/constellation/2.png" alt="" />
      </div>
      <div className={styles.wheelArea} style={{ backgroundImage: 'url("assets/m/constellation/9.png")' }}>
        <div className={styles.wheelFrame} style={{ backgroundImage: 'url("assets/m/constellation/3.png")' }}>
          <img
            className={state.turning ? `${styles.wheel} ${styles.turning}` : styles.wheel}
            src="assets/m/constellation/4.png"
            alt=""
            style={wheel}
            data-testid="constellation.wheel"
            data-turning={state.turning}
            data-angle={state.restAngle.toFixed(4)}
          />
        </div>
      </div>
      <div className={styles.mine}>
        <span>我的星座</span>
        <img src="assets/m/constellation/8.png" alt="" />
        <span data-testid="constellation.mine">{own}</span>
      </div>
      <button type="button" className={styles.start} data-testid="constellation.start" onClick={() => state.startConstellationPairing(false)}>
        <img src="assets/m/constellation/5.png" alt="" />
        <span>开始配对</span>
      </button>
    </div>
  );
}
