import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { followSideSwipes } from '../../platform/ui';
import type { PageController } from './PageController';
import styles from './PageView.module.css';

export interface PageViewPage {
  render: () => ReactNode;
  /** Keep the page mounted (state, scroll position) once it has been shown. */
  keepAlive?: boolean;
}

interface Props {
  controller: PageController;
  pages: readonly PageViewPage[];
  onPageChanged?: (page: number) => void;
  /** Whether a sideways touch swipe moves to the neighbouring page; without it pages change only by jumps. */
  swipeable?: boolean;
  testId?: string;
}

/** A swipe: the page it started on; its neighbours are drawn beside it until the pages settle. */
interface Swipe {
  origin: number;
}

/** How long the pages take to settle after the finger lifts. */
const SETTLE_MS = 250;
/** A flick at least this fast (px/ms) moves on even when it went less than half the width. */
const FLICK_SPEED = 0.3;
/** The stretch of the finger's way, before it lifts, that gives its speed. */
const TRAIL_MS = 100;
/** How far a swipe past the first or last page follows the finger. */
const EDGE_RESISTANCE = 0.3;

/**
 * Shows one page of `pages` at the controller's position. Pages change by jumps of the controller and,
 * when `swipeable`, by a sideways touch swipe: the pages follow the finger, and on release they settle on
 * the neighbour (swiped past half the width, or flicked) or back. Every change of page is reported to
 * `onPageChanged`, a swipe's as soon as it passes the half way. Kept-alive pages stay mounted, hidden, after
 * they were first shown; the others are created when they come into view.
 */
export function PageView({ controller, pages, onPageChanged, swipeable = false, testId }: Props) {
  const page = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.page,
  );
  const [swipe, setSwipe] = useState<Swipe | undefined>(undefined);
  const viewRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const lastPage = pages.length - 1;

  const inView = (i: number) => (swipe ? Math.abs(i - swipe.origin) <= 1 : i === page);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([controller.page]));
  const unvisited = pages.map((_, i) => i).filter((i) => inView(i) && !visited.has(i));
  if (unvisited.length > 0) setVisited(new Set([...visited, ...unvisited]));

  useEffect(() => {
    if (!onPageChanged) return;
    return controller.addListener(onPageChanged);
  }, [controller, onPageChanged]);

  // At rest the track sits still: the pages are laid out around the one in view.
  useLayoutEffect(() => {
    const track = trackRef.current;
    if (swipe || !track) return;
    track.style.transition = '';
    track.style.transform = '';
  }, [swipe]);

  useEffect(() => {
    const view = viewRef.current;
    const track = trackRef.current;
    if (!swipeable || !view || !track) return;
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
        flushSync(() => setSwipe({ origin }));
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
  }, [swipeable, controller, lastPage]);

  // Pages are laid out side by side around the page in view (or the page a swipe started on).
  const anchor = swipe ? swipe.origin : page;
  return (
    <div
      ref={viewRef}
      className={`${styles.view} ${swipeable ? styles.swipeable : ''}`}
      data-testid={testId}
      data-page={page}
      data-swiping={swipe ? 'true' : undefined}
    >
      <div ref={trackRef} className={styles.track}>
        {pages.map((p, i) => {
          const shown = inView(i);
          if (!shown && !(p.keepAlive && visited.has(i))) return null;
          return (
            <div
              key={i}
              className={styles.page}
              style={{ left: `${(i - anchor) * 100}%` }}
              hidden={!shown}
              inert={!swipe && i !== page}
              data-page={i}
            >
              {p.render()}
            </div>
          );
        })}
      </div>
    </div>
  );
}
