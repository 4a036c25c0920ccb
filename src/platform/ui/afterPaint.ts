import { useEffect, useState } from 'react';

/** A hidden page paints no frames: the work then runs after this long anyway. */
const UNPAINTED_MS = 200;

/**
 * Runs `run` once, after the next frame has been painted (the frame's own
 * task is over), so work that nothing on that frame needs does not hold it
 * back. Returns the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancel();
    run();
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(once, 0);
  });
  const fallback = setTimeout(once, UNPAINTED_MS);
  function cancel() {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  }
  return () => {
    done = true;
    cancel();
  };
}

/** False on a component's first frame, true from the moment that frame has been painted. */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => setPainted(true))), [painted]);
  return painted;
}
