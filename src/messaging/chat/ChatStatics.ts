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

interface Statics {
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
