import type { Clock, RandomSource, TimerHandle } from '../clock';

interface Timer extends TimerHandle {
  at: number;
  every: number | undefined;
  fn: () => void;
  live: boolean;
}

export interface FakeClock extends Clock {
  /** Moves the time on, running every timer that falls due on the way, in time order. */
  advance(ms: number): void;
  /** Timers still waiting. */
  pending(): number;
}

/** A clock that only moves when told (tests). */
export function fakeClock(start = 0): FakeClock {
  let time = start;
  let timers: Timer[] = [];
  const add = (fn: () => void, ms: number, every: number | undefined): TimerHandle => {
    const t = { at: time + Math.max(0, ms), every, fn, live: true } as Timer;
    timers.push(t);
    return t;
  };
  return {
    now: () => time,
    setTimeout: (fn, ms) => add(fn, ms, undefined),
    setInterval: (fn, ms) => add(fn, ms, Math.max(1, ms)),
    cancel(handle) {
      if (!handle) return;
      (handle as Timer).live = false;
      timers = timers.filter((t) => t !== handle);
    },
    advance(ms) {
      const end = time + ms;
      for (;;) {
        const next = timers.filter((t) => t.live && t.at <= end).sort((a, b) => a.at - b.at)[0];
        if (!next) break;
        time = next.at;
        if (next.every === undefined) {
          next.live = false;
          timers = timers.filter((t) => t !== next);
        } else {
          next.at += next.every;
        }
        next.fn();
      }
      time = end;
    },
    pending: () => timers.filter((t) => t.live).length,
  };
}

/** A random source that answers the given draws in turn, then repeats the last. */
export function fixedRandom(...draws: number[]): RandomSource {
  let i = 0;
  return () => draws[Math.min(i++, draws.length - 1)] ?? 0;
}
