import { createGesture } from '@ionic/core/components';

export interface RowSlideOptions {
  /** The rows that slide; each holds one element matching `content`, drawn over its actions at the right. */
  row: string;
  content: string;
  /** The share of the row's width its actions take. */
  actionsShare: number;
}

/** How long a row takes to settle open or closed. */
const SETTLE_MS = 300;
/** Flicks faster than this (px/ms) open or close a row whatever its offset. */
const FLICK = 0.3;

/**
 * Slide-to-reveal for every row of a list, with one gesture for the whole list instead of one element per row:
 * a sideways drag on a row moves its content left over the actions; let go past half the actions' width (or
 * flicked) it stays open, else it closes. One row is open at a time; it closes on a tap (the tap does nothing
 * else, except on the actions themselves), when another row slides, and when the list scrolls. The gesture
 * goes through Ionic's arbitration with the priority of Ionic's own sliding items, so a swipe between pages
 * around the list leaves a row's slide to it. Returns the stop function.
 */
export function slideRows(list: HTMLElement, { row, content, actionsShare }: RowSlideOptions): () => void {
  let open: HTMLElement | undefined;
  let sliding: { row: HTMLElement; content: HTMLElement; from: number; width: number } | undefined;
  let offset = 0;
  let pressed: HTMLElement | undefined;

  const place = (el: HTMLElement, x: number, animate: boolean) => {
    el.style.transition = animate ? `transform ${SETTLE_MS}ms cubic-bezier(0.36, 0.66, 0.04, 1)` : 'none';
    el.style.transform = x === 0 ? '' : `translate3d(${x}px,0,0)`;
  };
  const contentOf = (r: HTMLElement) => r.querySelector<HTMLElement>(content);
  /** Marks a row as moving (its actions shown) until its content is back in place. */
  const settle = (r: HTMLElement, to: number) => {
    const c = contentOf(r);
    if (c) place(c, to, true);
    if (to !== 0) return;
    setTimeout(() => {
      if (open !== r && sliding?.row !== r) delete r.dataset.moving;
    }, SETTLE_MS);
  };
  const close = () => {
    const r = open;
    open = undefined;
    if (!r) return;
    delete r.dataset.open;
    settle(r, 0);
  };
  const rowAt = (target: EventTarget | null) => (target instanceof Element ? (target.closest(row) as HTMLElement | null) : null);

  const gesture = createGesture({
    el: list,
    gestureName: 'item-swipe',
    gesturePriority: 100,
    threshold: 5,
    direction: 'x',
    // The row under the finger where it went down (later events may come from the document).
    canStart: (detail) => {
      pressed = rowAt(detail.event.target) ?? undefined;
      return !!pressed;
    },
    onStart: () => {
      const r = pressed;
      const c = r && contentOf(r);
      if (!r || !c) return;
      if (open && open !== r) close();
      const width = r.getBoundingClientRect().width * actionsShare;
      sliding = { row: r, content: c, from: open === r ? -width : 0, width };
      offset = sliding.from;
      r.dataset.moving = 'true';
    },
    onMove: (detail) => {
      const s = sliding;
      if (!s) return;
      const x = s.from + detail.deltaX;
      // Beyond the actions the content follows with resistance; it never slides right of its place.
      offset = x < -s.width ? -s.width + (x + s.width) * 0.55 : Math.min(0, x);
      place(s.content, offset, false);
    },
    onEnd: (detail) => {
      const s = sliding;
      sliding = undefined;
      if (!s) return;
      const stays = detail.velocityX < -FLICK || (detail.velocityX <= FLICK && offset < -s.width / 2);
      settle(s.row, stays ? -s.width : 0);
      if (stays) {
        open = s.row;
        s.row.dataset.open = 'true';
      } else if (open === s.row) {
        open = undefined;
        delete s.row.dataset.open;
      }
      // The click that ends a drag is no tap.
      dragged = true;
      setTimeout(() => (dragged = false), 0);
    },
  });
  gesture.enable(true);

  let dragged = false;
  const onClick = (e: MouseEvent) => {
    const onActions = open && e.target instanceof Node && open.contains(e.target) && !contentOf(open)?.contains(e.target);
    if (dragged || (open && !onActions)) {
      e.preventDefault();
      e.stopPropagation();
      if (!dragged) close();
    } else if (onActions) {
      // The action runs (this click goes on to it), and its row closes.
      close();
    }
  };
  list.addEventListener('click', onClick, true);
  list.addEventListener('scroll', close, { passive: true });
  return () => {
    gesture.destroy();
    list.removeEventListener('click', onClick, true);
    list.removeEventListener('scroll', close);
  };
}
