/** Runs the callback when one is given. */
export function runCallback(callback?: (() => unknown) | null): void {
  if (callback) callback();
}
