import { createGesture } from '@ionic/core/components';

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
export function followSideSwipes(el: HTMLElement, name: string, handlers: SideSwipeHandlers): () => void {
  let active = false;
  const gesture = createGesture({
    el,
    gestureName: name,
    gesturePriority: 10,
    direction: 'x',
    threshold: 10,
    maxAngle: 30,
    canStart: (detail) => {
      const event = detail.event as TouchEvent | undefined;
      return event?.type === 'touchstart' && event.touches.length === 1;
    },
    onStart: () => {
      active = true;
      handlers.onStart();
    },
    onMove: (detail) => handlers.onMove(detail.deltaX),
    onEnd: (detail) => {
      active = false;
      handlers.onEnd(detail.deltaX, detail.velocityX);
    },
  });
  gesture.enable(true);
  // The gesture adds its move listener as each touch starts; this one is added after it, so it hears the
  // move that made the swipe ours and keeps that move, and every later one, from scrolling.
  const holdScroll = (e: TouchEvent) => {
    if (active && e.cancelable) e.preventDefault();
  };
  const onTouchStart = () => {
    el.removeEventListener('touchmove', holdScroll);
    el.addEventListener('touchmove', holdScroll, { passive: false });
  };
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', holdScroll);
    gesture.destroy();
    active = false;
  };
}
