import { initialize } from '@ionic/core/components';
import '@ionic/core/css/core.css';

let done = false;

/** Ionic's global set-up, once, at start-up: Material look on every platform. */
export function initIonic(): void {
  if (done) return;
  done = true;
  initialize({ mode: 'md' });
}
