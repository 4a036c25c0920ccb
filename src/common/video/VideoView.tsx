import { useEffect, useRef, useState } from 'react';
import { useIsTopRoute } from '../../platform/navigator';
import { webAddress } from '../webAddress';
import { fitAspect, videoSource } from './videoSource';
import styles from './VideoView.module.css';

export interface VideoViewProps {
  /** A web address ("http…"), or a local file path while its upload runs. */
  url: string;
  /** The player's own controls (play and pause, progress, full screen, mute, speed); without them a play icon marks the tile. */
  showControls: boolean;
  /** The player takes the screen's width-to-height ratio (the user-detail carousel). */
  fitScreen?: boolean;
  /** The player takes its own box's ratio, the video stretched to the tile (embedded tiles). */
  fitToBox?: boolean;
  /** The url is a file the user has just picked, which may be prepared before its upload ends. */
  localPick?: boolean;
  testId?: string;
}

interface Ready {
  frame: { width: number; height: number } | undefined;
}

/**
 * One video in whatever space the parent gives it. The player is prepared
 * once, for the address the view first gets, and shown only while the
 * address is a web address; until then a spinner. It pauses while its page
 * is covered and is released when the view goes, also mid-preparation.
 */
export function VideoView({ url, showControls, fitScreen = false, fitToBox = false, localPick = false, testId = 'video' }: VideoViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [first] = useState(() => ({ source: videoSource(url, localPick), showControls, fitScreen, fitToBox }));
  const [ready, setReady] = useState<Ready | undefined>(undefined);
  const onTop = useIsTopRoute();

  useEffect(() => {
    console.log(`controls <<<<<<<<<<<< ${first.showControls}`);
    const el = video.current;
    if (!el || !first.source) return;
    let live = true;
    const onLoaded = () => {
      if (!live) return;
      const rect = box.current?.getBoundingClientRect();
      let frame: Ready['frame'];
      if (rect && first.fitScreen) frame = fitAspect(rect.width, rect.height, window.innerWidth / window.innerHeight);
      else if (rect && first.fitToBox) frame = { width: rect.width, height: rect.height };
      setReady({ frame });
    };
    el.addEventListener('loadeddata', onLoaded);
    el.src = first.source;
    el.load();
    return () => {
      live = false;
      el.removeEventListener('loadeddata', onLoaded);
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [first]);

  useEffect(() => {
    if (!onTop) video.current?.pause();
  }, [onTop]);

  const shown = ready !== undefined && webAddress(url) !== undefined;
  const stretched = ready?.frame !== undefined;
  return (
    <div ref={box} className={styles.box} data-testid={testId} data-state={shown ? 'ready' : 'loading'}>
      <div className={`${styles.frame} ${shown ? '' : styles.hidden}`} style={ready?.frame}>
        <video
          ref={video}
          className={`${styles.video} ${stretched ? styles.stretched : styles.own}`}
          controls={showControls}
          playsInline
          preload="auto"
          data-testid={`${testId}.player`}
        />
      </div>
      {!shown && <div className={styles.spinner} role="progressbar" data-testid={`${testId}.spinner`} />}
      {shown && !showControls && (
        <svg className={styles.play} viewBox="0 0 24 24" aria-hidden="true" data-testid={`${testId}.playIcon`}>
          <path fill="currentColor" d="M8 5v14l11-7z" />
        </svg>
      )}
    </div>
  );
}
