
export interface SideSwipeHandlers {
  /** The finger has moved far enough sideways: the swipe is ours from here. */
  onStart(): void;
  /** The finger is `dx` pixels right (positive) or left of where it went down. */
  onMove(dx: number): void;
  /** The finger is up (or the touch was cancelled) `dx` pixels from its start, moving at `velocityX` px/ms. */
  onEnd(dx: number, velocityX: number): void;
}

/**
 * Follows one-finger touch swipes across `el` that run sideways (within 30° of the horizontal); a swipe
 * that starts up or down is left to scrolling. Swipes go through Ionic's gesture arbitration at a low
 * priority, so a row that slides to reveal its actions (ion-item-sliding) keeps the swipes that start on it.
 * While a swipe is followed the page does not scroll. Mouse drags are not swipes. Returns the stop function.
 */
let gestureCode: Promise<typeof import('./sideSwipeGesture')> | undefined;
const loadGesture = () =>
  (gestureCode ??= import('./sideSwipeGesture').catch((e: unknown) => {
    gestureCode = undefined;
    throw e;
  }));

/** Settles once the gesture code is there and every view that follows swipes by then follows them. */
export function whenSwipesFollowed(): Promise<void> {
  return loadGesture().then(
    () => undefined,
    () => undefined,
  );
}

export function followSideSwipes(el: HTMLElement, name: string, handlers: SideSwipeHandlers): () => void {
  let active = false;
  let stopped = false;
  let gesture: { destroy(): void } | undefined;
  // The gesture arbitration (with Ionic's runtime) loads with the first view that follows swipes, after that
  // view is drawn: a screen's first frame needs none of it, and no finger is that quick.
  void loadGesture().then(
    ({ createSideSwipeGesture }) => {
      if (stopped) return;
      gesture = createSideSwipeGesture(el, name, {
        ...handlers,
        onStart: () => {
          active = true;
          handlers.onStart();
        },
        onEnd: (dx, velocityX) => {
          active = false;
          handlers.onEnd(dx, velocityX);
        },
      });
      // Added after the gesture's own, as it must be (below).
      el.addEventListener('touchstart', onTouchStart, { passive: true });
    },
    (e: unknown) => console.warn('swipes are not followed: the gesture code failed to load', e),
  );
  // The gesture adds its move listener as each touch starts; this one is added after it, so it hears the
  // move that made the swipe ours and keeps that move, and every later one, from scrolling.
  const holdScroll = (e: TouchEvent) => {
    if (active && e.cancelable) e.preventDefault();
  };
  const onTouchStart = () => {
    el.removeEventListener('touchmove', holdScroll);
    el.addEventListener('touchmove', holdScroll, { passive: false });
  };
  return () => {
    stopped = true;
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', holdScroll);
    gesture?.destroy();
    active = false;
  };
}
