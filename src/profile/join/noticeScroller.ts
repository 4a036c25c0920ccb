import type { NoticeScroller } from './JoinFeePageState';

/** Drives an element's vertical scroll position for the notice grid: linear animations and jumps. */
export function elementScroller(el: HTMLElement): NoticeScroller & { stop(): void } {
  let frame = 0;
  let from = el.scrollTop;
  let to = from;
  let start = 0;
  let duration = 0;
  const step = (now: number) => {
    const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
    el.scrollTop = from + (to - from) * t;
    frame = t < 1 ? requestAnimationFrame(step) : 0;
  };
  return {
    offset: () => el.scrollTop,
    maxExtent: () => Math.max(0, el.scrollHeight - el.clientHeight),
    rowExtent: () => el.clientWidth / 2,
    animateTo(offset, ms) {
      cancelAnimationFrame(frame);
      from = el.scrollTop;
      to = offset;
      start = performance.now();
      duration = ms;
      frame = requestAnimationFrame(step);
    },
    jumpBy(distance) {
      // Called as rows are dropped at the top: the move lands on the next frame, after the rows are gone.
      from += distance;
      to += distance;
      if (frame === 0) {
        requestAnimationFrame(() => {
          el.scrollTop += distance;
        });
      }
    },
    stop() {
      cancelAnimationFrame(frame);
      frame = 0;
    },
  };
}
