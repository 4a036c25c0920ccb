import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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
    // The swipe code loads after the view is drawn: a first frame needs none of it, and no finger is that quick.
    let stop: (() => void) | undefined;
    let ended = false;
    void import('./pageSwipes').then(
      ({ followPageSwipes }) => {
        if (ended) return;
        stop = followPageSwipes({ view, track, controller, lastPage, setSwipe: (origin) => setSwipe(origin === undefined ? undefined : { origin }) });
      },
      (e: unknown) => console.warn('pages do not follow swipes: their code failed to load', e),
    );
    return () => {
      ended = true;
      stop?.();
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
