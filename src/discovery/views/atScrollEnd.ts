import type { HTMLIonContentElement } from '../../platform/ui';

/** Whether the list's scroll position has reached its end (within a pixel). */
export async function atScrollEnd(content: HTMLIonContentElement | null): Promise<boolean> {
  const el = await content?.getScrollElement();
  if (!el) return false;
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}
