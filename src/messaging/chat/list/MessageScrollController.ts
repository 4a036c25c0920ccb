import { ease } from './ease';

/**
 * The scroller of one chat page's message list, owned by the page's state: a page under another chat page keeps
 * its own. A list of 7 messages or more is drawn from the bottom, where offset 0 is the newest end; a shorter
 * list starts at the top.
 */
export class MessageScrollController {
  element: HTMLElement | undefined;
  reversed = false;
  private frame = 0;

  /** Distance from the newest end. */
  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return this.reversed ? Math.abs(el.scrollTop) : Math.max(0, el.scrollHeight - el.clientHeight - el.scrollTop);
  }

  private setOffset(offset: number): void {
    const el = this.element;
    if (!el) return;
    el.scrollTop = this.reversed ? -offset : el.scrollHeight - el.clientHeight - offset;
  }

  /** The list's scroll element comes and goes with the list; answers the step that lets it go. */
  attach(element: HTMLElement, reversed: boolean): () => void {
    this.element = element;
    this.reversed = reversed;
    return () => {
      if (this.element === element) this.element = undefined;
    };
  }

  /** Brings the newest message into view in 300 ms on the standard ease curve. */
  animateToNewest(durationMs = 300): void {
    const el = this.element;
    if (!el) return;
    cancelAnimationFrame(this.frame);
    const from = this.offset;
    if (from === 0) return;
    const start = performance.now();
    const step = (now: number) => {
      const x = Math.min(1, (now - start) / durationMs);
      this.setOffset(from * (1 - ease(x)));
      if (x < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Stops a scroll under way and lets the element go (the page closed). */
  dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.element = undefined;
  }
}
