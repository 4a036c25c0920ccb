import type { CDPSession, Locator, Page } from '@playwright/test';

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * One finger on the screen: down at `from`, moved to `to` in `steps` moves about a frame apart, and up. The
 * touches go through the browser's own input (Chromium's DevTools protocol), so a vertical drag scrolls as a
 * finger would. With `hold` the finger rests at `to` before it lifts (no flick).
 */
export async function touchDrag(page: Page, from: Point, to: Point, options: { steps?: number; hold?: boolean } = {}): Promise<void> {
  const cdp = await session(page);
  const steps = options.steps ?? 10;
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(at) });
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
  }
  if (options.hold) {
    for (let i = 0; i < 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(to) });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    }
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A sideways one-finger swipe across most of the element's width, at its middle (or at `atY` within it). */
export async function touchSwipe(page: Page, target: Locator, direction: 'left' | 'right', atY = 0.5): Promise<void> {
  const box = (await target.boundingBox())!;
  const y = box.y + box.height * atY;
  const [from, to] = direction === 'left' ? [box.x + box.width * 0.85, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await touchDrag(page, { x: from, y }, { x: to, y });
}
