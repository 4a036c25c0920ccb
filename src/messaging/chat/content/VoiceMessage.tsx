import { useEffect, useRef, useState } from 'react';
import type { ImMessage } from '../../../platform/im/types';
import { createVoicePlayer, type VoicePlayer } from '../../../platform/voice';
import { networkPicture } from './customPayload';
import styles from './content.module.css';

const VOICE_ICON = 'assets/m/chat/5.png';

/** A voice message: a tap plays it from its address; the label follows the player until it reports the end. */
export function VoiceMessage({ message }: { message: ImMessage }) {
  const [playing, setPlaying] = useState(false);
  const player = useRef<VoicePlayer | undefined>(undefined);
  useEffect(() => {
    const p = createVoicePlayer();
    player.current = p;
    const stop = p.onPlayState((state) => {
      if (state === 'complete') setPlaying(false);
    });
    return () => {
      console.log(`sound message deactivate call ${message.msgID}`);
      stop();
      p.close();
      player.current = undefined;
    };
  }, [message.msgID]);
  const url = networkPicture(message.soundElem?.url);
  const onTap = () => {
    if (!url) return;
    setPlaying((p) => !p);
    player.current?.playUrl(url).catch(() => setPlaying(false));
  };
  return (
    <button type="button" className={styles.voice} onClick={onTap} data-testid="chat.bubble.voice" data-playing={playing}>
      <img className={styles.voiceIcon} src={VOICE_ICON} alt="" />
      <span>{playing ? '正在播放...' : '点击播放'}</span>
      <span className={styles.spacer} />
      <span>{` ${message.soundElem?.duration ?? 0} s`}</span>
    </button>
  );
}
