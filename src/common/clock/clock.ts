/** A timer started by a `Clock`; only that clock can cancel it. */
export type TimerHandle = { readonly __timer: true };

/**
 * The time source of pages with timers (delays, periodic steps, animations).
 * Pages take one in their state's constructor, so tests run the timers
 * without waiting.
 */
export interface Clock {
  /** Milliseconds since some fixed start; only differences matter. */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  /** Cancels a timeout or an interval; an ended or unknown handle is ignored. */
  cancel(handle: TimerHandle | undefined): void;
}

/** A random draw uniform in [0, 1), as `Math.random`. */
export type RandomSource = () => number;

interface SystemHandle extends TimerHandle {
  id: ReturnType<typeof setTimeout>;
  periodic: boolean;
}

export const systemClock: Clock = {
  now: () => performance.now(),
  setTimeout: (fn, ms) => ({ id: setTimeout(fn, ms), periodic: false }) as SystemHandle,
  setInterval: (fn, ms) => ({ id: setInterval(fn, ms), periodic: true }) as SystemHandle,
  cancel(handle) {
    if (!handle) return;
    const h = handle as SystemHandle;
    if (h.periodic) clearInterval(h.id);
    else clearTimeout(h.id);
  },
};

export const systemRandom: RandomSource = () => Math.random();

/** The device's date and time of day (ages, birthday ranges, the month a history opens on). */
export type DateSource = () => Date;

/** The one place that reads the device's date and time. */
export const systemDate: DateSource = () => new Date();
