import { emojiSpanBuilder, type EmojiSpanBuilder } from '../emoji';
import { ChangeNotifier } from '../../platform/models';
import { EMPTY_TEXT, type TextValue } from './input/textEditing';
import { PanelController } from './input/PanelController';

/** The input field's value, shared by every chat page: text left unsent is there on the next one. */
export class InputTextController extends ChangeNotifier {
  value: TextValue = EMPTY_TEXT;

  get text(): string {
    return this.value.text;
  }

  setValue(value: TextValue): void {
    this.value = value;
    this.notifyListeners();
  }

  /** Empty text with the caret at 0. */
  clear(): void {
    this.setValue({ text: '', start: 0, end: 0 });
  }
}

/** The input field's focus: the view attaches its field; focusing shows the keyboard, unfocusing hides it. */
export class InputFocusNode {
  element: HTMLElement | undefined;

  get hasFocus(): boolean {
    return !!this.element && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Standard ease (0.25, 0.1, 0.25, 1.0) as y(x), solved for x by bisection. */
export function ease(x: number): number {
  const bez = (t: number, a: number, b: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.25, 0.25) < x) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0.1, 1);
}

/**
 * The message list's scroller. A list of 7 messages or more is drawn from the
 * bottom, where offset 0 is the newest end; a shorter list starts at the top.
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
}

interface Statics {
  messageScroll: MessageScrollController;
  emojiSpanBuilder: EmojiSpanBuilder;
  inputText: InputTextController;
  inputFocus: InputFocusNode;
  /** Each input bar creates its two panels when it starts and releases them when it goes. */
  emojiPanel: PanelController | undefined;
  toolsPanel: PanelController | undefined;
}

let statics: Statics | undefined;

/** The process-wide pieces every chat page shares, created at first use and kept for the run. */
export function chatStatics(): Statics {
  statics ??= {
    messageScroll: new MessageScrollController(),
    emojiSpanBuilder,
    inputText: new InputTextController(),
    inputFocus: new InputFocusNode(),
    emojiPanel: undefined,
    toolsPanel: undefined,
  };
  return statics;
}

/** Tests only: a fresh set, as in a new process. */
export function resetChatStaticsForTests(): void {
  statics = undefined;
}
