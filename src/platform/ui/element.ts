import { initIonic } from './ionic';

// Ionic's set-up runs as this code loads, so its runtime comes with the first screen that uses a component (the
// launch page needs none). The set-up reads the window's size, which lays out whatever waits to be laid out: run
// here, before those screens draw, it does not lay out a half-drawn one.
if (typeof customElements !== 'undefined') initIonic();

/** Custom elements are defined on first use, once each. */
const defined = new Set<string>();
export function defineOnce(tag: string, define: () => void): void {
  if (defined.has(tag)) return;
  defined.add(tag);
  if (typeof customElements !== 'undefined' && !customElements.get(tag)) define();
}

export { ionElement, useElementEvent, useElementProperties, type BaseProps } from './elementBase';
