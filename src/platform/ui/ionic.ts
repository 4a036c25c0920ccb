import { initialize } from '@ionic/core/components';

let done = false;

/** Ionic's global set-up, once, before the first component is defined: Material look on every platform. */
export function initIonic(): void {
  if (done) return;
  done = true;
  initialize({ mode: 'md' });
}
