/*
 * Checks two timing rules in a real browser: held contents appear in time for the next frame, and
 * the viewport size stays as noted until a resize. The first group mounts a small view
 * synchronously, looks at the DOM, then waits for frames. The root and the build counter are
 * shared by its tests and reset after each one.
 */
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { noteViewportSize, viewportSize } from '../viewport';
import { useDrawnByNextFrame } from './afterPaint';

// The held contents are drawn from a real frame's callback, outside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

let root: Root | undefined;
let built = 0;
afterEach(() => {
  // Optional because one test unmounts its root itself and the viewport test mounts none.
  root?.unmount();
  root = undefined;
  built = 0;
});

function Contents() {
  // The empty dependency list makes this count mounts, not renders, so built tells whether the
  // contents ever came to exist.
  useEffect(() => void (built += 1), []);
  return <b data-testid="contents">选择</b>;
}

function Held({ hold }: { hold: boolean }) {
  const drawn = useDrawnByNextFrame(hold);
  return <div data-testid="held">{drawn ? <Contents /> : null}</div>;
}

function mount(hold: boolean) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  root = createRoot(el);
  // Commits before returning, so the checks right after mount see the first render with no frame
  // in between.
  flushSync(() => root!.render(<Held hold={hold} />));
}

/** Resolves inside the next frame's callbacks, after those asked for earlier: before that frame is drawn. */
const nextFrame = () => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(document.querySelector('[data-testid="contents"]') !== null)));

describe('contents held back until a frame shows them', () => {
  it('are drawn in time for the next frame, not before it', async () => {
    mount(true);
    expect(document.querySelector('[data-testid="held"]')).not.toBeNull();
    expect(document.querySelector('[data-testid="contents"]')).toBeNull();
    // The query runs in a frame callback requested after the view's own, so true means the
    // contents were there before that frame was painted.
    expect(await nextFrame()).toBe(true);
    expect(built).toBe(1);
  });

  it('are never built when the view is replaced before a frame', async () => {
    mount(true);
    root!.unmount();
    root = undefined;
    // Two frames give a callback left over from the unmounted view the chance to run; the count
    // must still be 0.
    await nextFrame();
    await nextFrame();
    expect(built).toBe(0);
  });

  it('are drawn at once when nothing holds them', () => {
    mount(false);
    expect(document.querySelector('[data-testid="contents"]')).not.toBeNull();
  });
});

describe('viewport size', () => {
  it('is the size noted at the start until the window is resized, then read afresh', () => {
    noteViewportSize();
    const noted = { width: window.innerWidth, height: window.innerHeight };
    // Remembered so that the finally block can put back the window's own property, or delete the
    // override if there was none.
    const own = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    // Changes the width without a resize event: if 800 was noted, the window now says 900 while
    // viewportSize must still answer 800. Configurable, so that it can be undone.
    Object.defineProperty(window, 'innerWidth', { value: noted.width + 100, configurable: true });
    try {
      expect(viewportSize()).toEqual(noted);
      window.dispatchEvent(new Event('resize'));
      expect(viewportSize()).toEqual({ width: noted.width + 100, height: noted.height });
      // Noting again while the override is in place must read the widened value as well.
      noteViewportSize();
      expect(viewportSize()).toEqual({ width: noted.width + 100, height: noted.height });
    } finally {
      if (own) Object.defineProperty(window, 'innerWidth', own);
      else delete (window as { innerWidth?: number }).innerWidth;
      // Noted again after the restore, so that the widened size does not carry over into later
      // reads.
      noteViewportSize();
      expect(viewportSize()).toEqual(noted);
    }
  });
});
