import { act } from 'react';

export interface Point {
  x: number;
  y: number;
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

function touchEvent(type: string, target: Element, at: Point, down: boolean): TouchEvent {
  const touch = new Touch({ identifier: 1, target, clientX: at.x, clientY: at.y, pageX: at.x, pageY: at.y });
  return new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    composed: true,
    touches: down ? [touch] : [],
    targetTouches: down ? [touch] : [],
    changedTouches: [touch],
  });
}

/**
 * One finger put down on `target` at `from`, moved to `to` in `steps` moves a frame apart, and lifted.
 * With `hold` the finger rests at `to` for a few frames first, so the lift is no flick.
 */
export async function touchDrag(target: Element, from: Point, to: Point, options: { steps?: number; hold?: boolean } = {}): Promise<void> {
  const steps = options.steps ?? 8;
  await act(async () => {
    target.dispatchEvent(touchEvent('touchstart', target, from, true));
    await frame();
  });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await act(async () => {
      target.dispatchEvent(touchEvent('touchmove', target, at, true));
      await frame();
    });
  }
  if (options.hold) {
    for (let i = 0; i < 12; i++) {
      await act(async () => {
        target.dispatchEvent(touchEvent('touchmove', target, to, true));
        await frame();
      });
    }
  }
  await act(async () => {
    target.dispatchEvent(touchEvent('touchend', target, to, false));
    await frame();
  });
}

/** A sideways drag across the middle of `target`: towards the next page ("left") or the previous one. */
export async function touchSwipe(target: Element, direction: 'left' | 'right', options: { fraction?: number; hold?: boolean; at?: Element } = {}): Promise<void> {
  const box = target.getBoundingClientRect();
  const along = (options.fraction ?? 0.7) * box.width;
  const y = box.top + box.height / 2;
  const start = direction === 'left' ? box.left + box.width * 0.85 : box.left + box.width * 0.15;
  const end = direction === 'left' ? start - along : start + along;
  await touchDrag(options.at ?? target, { x: start, y }, { x: end, y }, { hold: options.hold });
}
