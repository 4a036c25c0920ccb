/*
 * Builds the Ionic gesture that followSideSwipes loads on demand, passing its start, move and end
 * on as plain numbers.
 */
import { createGesture, type Gesture } from '@ionic/core/components';
import type { SideSwipeHandlers } from './swipe';

/** Ionic's gesture for sideways one-finger touch swipes across `el`, enabled (see followSideSwipes). */
export function createSideSwipeGesture(el: HTMLElement, name: string, handlers: SideSwipeHandlers): Gesture {
  const gesture = createGesture({
    el,
    gestureName: name,
    gesturePriority: 10,
    direction: 'x',
    threshold: 10,
    maxAngle: 30,
    // Ionic's gestures also take mouse input, so the event type is checked; a touchstart with two
    // fingers down has touches.length 2 and is refused.
    canStart: (detail) => {
      const event = detail.event as TouchEvent | undefined;
      return event?.type === 'touchstart' && event.touches.length === 1;
    },
    onStart: () => handlers.onStart(),
    onMove: (detail) => handlers.onMove(detail.deltaX),
    onEnd: (detail) => handlers.onEnd(detail.deltaX, detail.velocityX),
  });
  gesture.enable(true);
  return gesture;
}
