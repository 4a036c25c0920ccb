import { useEffect, useSyncExternalStore } from 'react';
import type { ImMessage } from '../../../platform/im/types';
import { networkPicture } from './customPayload';
import { voicePlayback } from './voicePlayback';
import styles from './content.module.css';

const VOICE_ICON = 'assets/m/chat/5.png';

/**
 * A voice message: a tap plays it from its address through the chat's one
 * player (stopping any other), a second tap stops it; the label follows the
 * player until it reports the end. A bubble that leaves (the page closes)
 * stops its own sound.
 */
export function VoiceMessage({ message }: { message: ImMessage }) {
  const playback = voicePlayback();
  const id = message.msgID ?? '';
  const playing = useSyncExternalStore(
    (l) => playback.addListener(l),
    () => playback.playingId === id && id !== '',
  );
  useEffect(
    () => () => {
      console.log(`sound message deactivate call ${id}`);
      if (playback.playingId === id) playback.stop();
    },
    [id, playback],
  );
  const url = networkPicture(message.soundElem?.url);
  const onTap = () => {
    if (!url || !id) return;
    if (playback.playingId === id) playback.stop();
    else playback.play(id, url);
  };
  return (
    <button type="button" className={styles.voice} onClick={onTap} data-testid="chat.bubble.voice" data-playing={playing}>
      <img className={styles.voiceIcon} src={VOICE_ICON} alt="" />
      <span>{playing ? '正在播放...' : '点击播放'}</span>
      <span className={styles.spacer} />
      <span data-testid="chat.bubble.voice.duration">{` ${message.soundElem?.duration ?? 0} s`}</span>
    </button>
  );
}
