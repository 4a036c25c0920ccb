import { useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/** A hidden page paints no frames: the work then runs after this long anyway. */
const UNPAINTED_MS = 200;
/** Longest wait for an idle moment once the frame is painted. */
const IDLE_WAIT_MS = 1000;
/** `usePainted` turns true at the latest this long after the first draw, ready or not. */
const READY_WAIT_MS = 1000;

/**
 * Runs `run` once, after the next frame has been painted (the frame's own
 * task is over), so work that nothing on that frame needs does not hold it
 * back. With `idle`, it waits on for a moment when nothing else is queued
 * (an answer that arrived meanwhile is drawn first). Returns the cancel.
 */
export function afterNextPaint(run: () => void, { idle = false }: { idle?: boolean } = {}): () => void {
  let done = false;
  let cancelIdle: (() => void) | undefined;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  const painted = () => {
    if (idle && typeof requestIdleCallback === 'function') {
      clearTimeout(fallback);
      const handle = requestIdleCallback(once, { timeout: IDLE_WAIT_MS });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      once();
    }
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(painted, 0);
  });
  const fallback = setTimeout(once, UNPAINTED_MS);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
    cancelIdle?.();
  }
  return () => {
    done = true;
    cancel();
  };
}

/**
 * False until a frame has been painted while `ready` held (e.g. once the
 * first rows are on screen), then true for good; true at the latest a second
 * after the first draw.
 */
export function usePainted(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted || !ready ? undefined : afterNextPaint(() => setPainted(true))), [painted, ready]);
  useEffect(() => {
    if (painted) return;
    const latest = setTimeout(() => setPainted(true), READY_WAIT_MS);
    return () => clearTimeout(latest);
  }, [painted]);
  return painted;
}

/**
 * False while `hold` asks for it, until the next frame is about to be drawn: then true for good, drawn in time for
 * that frame. A view whose first draw is most likely replaced before any frame shows it holds back its contents
 * this way (a view replaced in the same task never builds them), and looks the same in every frame it is in.
 */
export function useDrawnByNextFrame(hold: boolean): boolean {
  const [drawn, setDrawn] = useState(!hold);
  // Asked for in the draw's own commit, so that no frame comes before it.
  useLayoutEffect(() => {
    if (drawn) return;
    const frame = requestAnimationFrame(() => flushSync(() => setDrawn(true)));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
}
