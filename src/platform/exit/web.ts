import styles from './ClosedApp.module.css';

let unmountRoot: (() => void) | undefined;

/** The browser build's root unmount, registered by start-up, so an exit stops the app. */
export function setRootUnmount(unmount: (() => void) | undefined): void {
  unmountRoot = unmount;
}

/**
 * A browser cannot end its own tab: the app is stopped (its root unmounted)
 * and a plain closed-app screen takes its place.
 */
export function exitAppInBrowser(code: number): void {
  console.log(`app exit ${code}`);
  const unmount = unmountRoot;
  unmountRoot = undefined;
  try {
    unmount?.();
  } catch (e) {
    console.log('unmount on exit failed', e);
  }
  if (document.querySelector('[data-testid="app.closed"]')) return;
  const closed = document.createElement('div');
  closed.className = styles.closed;
  closed.setAttribute('data-testid', 'app.closed');
  closed.textContent = 'Varelle 已退出';
  document.body.appendChild(closed);
}
