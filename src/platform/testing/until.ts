export interface UntilOptions {
  /** How long to keep looking before failing with the last reason. Default 10 s. */
  timeoutMs?: number;
  /** Between two looks. Default 20 ms. */
  intervalMs?: number;
  /** How the time between two looks passes; view tests pass it inside React's act, so what arrives meanwhile is applied. */
  pause?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The one wait of the tests: looks at `check` until it holds (a truthy value,
 * or a check that stops throwing). Fails with the last reason after the
 * timeout, never returning as if it had held.
 */
export async function until(check: () => unknown, options: UntilOptions = {}): Promise<void> {
  const { timeoutMs = 10_000, intervalMs = 20, pause = sleep } = options;
  const end = Date.now() + timeoutMs;
  for (;;) {
    let reason: unknown;
    try {
      const value = check();
      if (value !== false && value !== null && value !== undefined && value !== 0 && value !== '') return;
      reason = new Error(`condition not reached (last value: ${String(value)})`);
    } catch (e) {
      reason = e;
    }
    if (Date.now() > end) throw reason;
    await pause(intervalMs);
  }
}
