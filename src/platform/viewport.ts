/** The window's size in CSS pixels. */
export interface ViewportSize {
  width: number;
  height: number;
}

let known: ViewportSize | undefined;
let watching = false;

function read(): ViewportSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Reads the window's size now and keeps it for `viewportSize`. On a phone a read of the window's size lays the
 * page out first: the page's first script reads it while the page is still empty, so that a view that sizes its
 * first frame by it does not lay out everything that is drawn by then. A resize makes the next ask read again.
 */
export function noteViewportSize(): void {
  known = read();
  if (watching) return;
  watching = true;
  window.addEventListener('resize', () => (known = undefined), { passive: true });
}

/** The window's size: as last noted, or read now (which lays the page out) when it has not been or it changed. */
export function viewportSize(): ViewportSize {
  return known ?? read();
}
