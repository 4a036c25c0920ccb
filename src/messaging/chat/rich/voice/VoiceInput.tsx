/*
 * Turns pointer events on a button into calls on a VoiceInputState, which is given a recorder and
 * its services here. voiceServices ties that state to the cost gate, the sound message send, the
 * message list of this conversation and a clock. The drawing reads the state back: whether the
 * button is pressed, whether the overlay is shown, the seconds so far and the level picture.
 */
import { useEffect, type PointerEvent } from 'react';
import { usePageState } from '../../../../common/page/PageState';
import { useUiContext, type UiContext } from '../../../../common/uiContext';
import { createVoiceRecorder } from '../../../../platform/recorder';
import { ChatMessagesModel, c2cKey } from '../../../models';
import { checkChatCost, handleVoiceSendResult } from '../../cost/chatCost';
import { chatCostServices } from '../../cost/chatCostServices';
import { richChatDeps } from '../richDeps';
import { VoiceInputState, type VoiceInputServices } from './VoiceInputState';
import styles from './VoiceInput.module.css';

function voiceServices(context: UiContext, peerImUserId: string): VoiceInputServices {
  return {
    checkChatCost: (peer, onDecided) => checkChatCost(peer, context, onDecided, chatCostServices),
    sendSoundMessage: (path, receiver, seconds) => richChatDeps.sendSoundMessage(path, receiver, seconds),
    upsertMessage: (m) => context.models.read(ChatMessagesModel).upsertChatMessage(c2cKey(peerImUserId), m),
    handleVoiceSendResult: (code, desc, kind) => handleVoiceSendResult(context, code, desc, kind, chatCostServices),
    // Counts from the page's start and does not jump when the system clock is changed, so
    // differences are true durations.
    now: () => performance.now(),
    // Returns the function that stops the timer; whoever starts it must call that.
    every: (ms, tick) => {
      const id = setInterval(tick, ms);
      return () => clearInterval(id);
    },
    log: richChatDeps.log,
    mounted: context.mounted,
  };
}

/** The recording indicator in the middle of the screen. */
function VoiceOverlay({ state }: { state: VoiceInputState }) {
  return (
    <div className={styles.overlay} data-testid="chat.voice.overlay" data-level={state.levelImage}>
      <img className={styles.level} src={state.levelImage} alt="" />
      <span className={styles.time} data-testid="chat.voice.time">{`${state.elapsedSeconds}"`}</span>
      <span className={styles.hint}>手指上滑,取消发送</span>
    </div>
  );
}

/** Hold to talk: records while pressed and sends when released inside the button. */
export function VoiceInput({ peerImUserId }: { peerImUserId: string }) {
  const context = useUiContext();
  const state = usePageState(() => new VoiceInputState(peerImUserId, createVoiceRecorder(), voiceServices(context, peerImUserId)));
  useEffect(() => state.start(), [state]);
  // Has no dependency list, so it runs after every render, unlike start() above, which runs again
  // only for a new state.
  useEffect(() => state.ensureReady());

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    // Button 0 is the main mouse button or a touch; others do not record.
    if (e.button !== 0) return;
    e.preventDefault();
    // With the pointer captured, letting go outside the button still reports its pointerup here,
    // where the position is judged.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    state.press();
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    // The position is passed relative to the button's top left corner: letting go 20 pixels above
    // it gives y = -20.
    const box = e.currentTarget.getBoundingClientRect();
    state.release(e.clientX - box.left, e.clientY - box.top);
  };

  return (
    <>
      <button
        type="button"
        className={`${styles.button} ${state.pressed ? styles.pressed : ''}`}
        onPointerDown={down}
        onPointerUp={up}
        onPointerCancel={() => state.cancel()}
        onContextMenu={(e) => e.preventDefault()}
        data-testid="chat.voice.hold"
        data-pressed={state.pressed}
        data-ready={state.recorderReady}
      >
        按住说话
      </button>
      {state.overlayShown && <VoiceOverlay state={state} />}
    </>
  );
}
