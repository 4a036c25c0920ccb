/*
 * Drives PanelController with a hand-cranked clock, so that animation values can be checked at
 * exact times without real frames or waiting. Each test starts a movement, advances the clock and
 * reads `value`.
 */
import { describe, expect, it } from 'vitest';
import { PanelController, type FrameClock } from './PanelController';

function manualClock() {
  let t = 0;
  let queued: ((now: number) => void) | undefined;
  const clock: FrameClock = {
    now: () => t,
    request: (step) => {
      queued = step;
      return 1;
    },
    cancel: () => {
      queued = undefined;
    },
  };
  // The slot is emptied before the step runs, because an unfinished animation requests its next
  // frame from inside that call; clearing it afterwards would drop that request.
  const advance = (ms: number) => {
    t += ms;
    const step = queued;
    queued = undefined;
    step?.(t);
  };
  return { clock, advance, pending: () => !!queued };
}

describe('an input-bar panel', () => {
  it('opens over its duration, closes again, snaps shut at once', () => {
    const { clock, advance } = manualClock();
    const p = new PanelController(200, clock);
    p.forward();
    advance(100);
    expect(p.value).toBeCloseTo(0.5);
    expect(p.isFullyOpen).toBe(false);
    advance(100);
    expect(p.isFullyOpen).toBe(true);
    p.reverse();
    advance(50);
    // Closing from 1 over 200 ms: 50 ms is a quarter of the way, so 1 - 0.25 = 0.75.
    expect(p.value).toBeCloseTo(0.75);
    p.reset();
    expect(p.value).toBe(0);
  });

  it('ignores everything once released', () => {
    const { clock, advance, pending } = manualClock();
    const p = new PanelController(200, clock);
    p.forward();
    p.dispose();
    expect(pending()).toBe(false);
    advance(300);
    p.forward();
    p.reset();
    expect(p.value).toBe(0);
  });
});
