import { flushSync } from 'react-dom';
import { followSideSwipes } from '../../platform/ui';
import type { PageController } from './PageController';

/** How long the pages take to settle after the finger lifts. */
export const SETTLE_MS = 250;
/** A flick at least this fast (px/ms) moves on even when it went less than half the width. */
const FLICK_SPEED = 0.3;
/** The stretch of the finger's way, before it lifts, that gives its speed. */
const TRAIL_MS = 100;
/** How far a swipe past the first or last page follows the finger. */
const EDGE_RESISTANCE = 0.3;

export interface PageSwipeTarget {
  /** The view that hears the touches. */
  view: HTMLElement;
  /** The track that holds the pages side by side and moves under the finger. */
  track: HTMLElement;
  controller: PageController;
  lastPage: number;
  /** A swipe has started on page `origin` (its neighbours are to be drawn beside it), or has settled. */
  setSwipe(origin: number | undefined): void;
}

/**
 * Lets the pages of a page view follow a sideways touch swipe: they move with the finger, and on release
 * settle on the neighbour (swiped past half the width, or flicked) or back. The page controller jumps as
 * soon as the swipe passes the half way. Returns the stop function.
 */
export function followPageSwipes({ view, track, controller, lastPage, setSwipe }: PageSwipeTarget): () => void {
  let origin = 0;
  let width = 1;
  // Where the finger was lately, for the speed at which it lifts.
  let trail: { t: number; dx: number }[] = [];
  let settling: ReturnType<typeof setTimeout> | undefined;
  const place = (dx: number) => {
    track.style.transform = `translate3d(${dx}px, 0, 0)`;
  };
  const settled = () => {
    if (settling !== undefined) clearTimeout(settling);
    settling = undefined;
    setSwipe(undefined);
  };
  const stop = followSideSwipes(view, 'page-view', {
    onStart: () => {
      if (settling !== undefined) clearTimeout(settling);
      settling = undefined;
      origin = controller.page;
      width = view.clientWidth || 1;
      trail = [{ t: performance.now(), dx: 0 }];
      // The pages are laid out around the new origin before the track moves back to rest under them
      // (a swipe may start while the last one still settles).
      flushSync(() => setSwipe(origin));
      track.style.transition = 'none';
      place(0);
    },
    onMove: (dx) => {
      const now = performance.now();
      trail = [...trail.filter((p) => now - p.t <= TRAIL_MS), { t: now, dx }];
      const beyond = (dx > 0 && origin === 0) || (dx < 0 && origin === lastPage);
      const shown = Math.max(-width, Math.min(width, beyond ? dx * EDGE_RESISTANCE : dx));
      place(shown);
      const nearest = origin - Math.round(shown / width);
      controller.jumpToPage(Math.max(0, Math.min(lastPage, nearest)));
    },
    onEnd: (dx) => {
      const now = performance.now();
      const since = trail.find((p) => now - p.t <= TRAIL_MS) ?? { t: now, dx };
      const velocityX = now > since.t ? (dx - since.dx) / (now - since.t) : 0;
      let target = origin;
      if ((dx < -width / 2 || velocityX < -FLICK_SPEED) && dx < 0) target = origin + 1;
      if ((dx > width / 2 || velocityX > FLICK_SPEED) && dx > 0) target = origin - 1;
      target = Math.max(0, Math.min(lastPage, target));
      controller.jumpToPage(target);
      track.style.transition = `transform ${SETTLE_MS}ms cubic-bezier(0.25, 0.8, 0.25, 1)`;
      place((origin - target) * width);
      settling = setTimeout(settled, SETTLE_MS + 50);
    },
  });
  const onSettled = (e: TransitionEvent) => {
    if (e.target === track && settling !== undefined) settled();
  };
  track.addEventListener('transitionend', onSettled);
  return () => {
    stop();
    track.removeEventListener('transitionend', onSettled);
    if (settling !== undefined) clearTimeout(settling);
  };
}
