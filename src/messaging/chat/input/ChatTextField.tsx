import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { InputFocusNode, InputTextController } from '../ChatStatics';
import { drawField, fieldText, isDrawnAs, placeSelection, rangeOffsets, readSelection } from './fieldDom';
import { replaceSelection, type TextValue } from './textEditing';
import styles from './input.module.css';

interface Props {
  controller: InputTextController;
  focus: InputFocusNode;
  onChanged: (text: string) => void;
  onSend: () => void;
}

/** Editing the browser would do with markup (bold, links, pasted pages): the field holds text and emoji only. */
const refusedInput = /^(format|insertFromPasteAsQuotation|insertLink|insertOrderedList|insertUnorderedList|insertHorizontalRule)/;

/**
 * The chat's text field on the shared text controller, with emoji names drawn
 * as pictures; the keyboard's action key sends.
 *
 * The field is editable markup holding text and one <img> per emoji. The
 * browser edits it as usual (typing, an input method's composition, caret
 * moves, backspace, which takes a picture whole), and every edit is read back
 * into the controller as the text with bracketed names. Outside a
 * composition the field is then redrawn from that text wherever it differs,
 * so a name typed or pasted in full turns into its picture. Text put in from
 * outside (an emoji, the panel's backspace key, a clear) is drawn the same
 * way and brings its caret along. Pastes and drops arrive as plain text.
 */
export function ChatTextField({ controller, focus, onChanged, onSend }: Props) {
  const el = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const onChangedRef = useRef(onChanged);
  const onSendRef = useRef(onSend);
  useLayoutEffect(() => {
    onChangedRef.current = onChanged;
    onSendRef.current = onSend;
  });
  useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.version,
  );
  const value = controller.value;

  useEffect(() => {
    const field = el.current ?? undefined;
    focus.element = field;
    return () => {
      if (focus.element === field) focus.element = undefined;
    };
  }, [focus]);

  useLayoutEffect(() => {
    const root = el.current;
    if (!root || composing.current) return;
    if (!isDrawnAs(root, value.text)) drawField(root, value.text);
    if (value.start < 0 || root.ownerDocument.activeElement !== root) return;
    const shown = readSelection(root);
    if (shown?.start !== value.start || shown.end !== value.end) placeSelection(root, value.start, value.end);
  }, [value]);

  useEffect(() => {
    const root = el.current;
    if (!root) return;
    const doc = root.ownerDocument;

    /** Whatever the browser did to the field, as text and selection. */
    const readBack = () => {
      const text = fieldText(root);
      const selection = readSelection(root) ?? { start: text.length, end: text.length };
      controller.setValue({ text, ...selection });
      onChangedRef.current(text);
    };
    const put = (next: TextValue) => {
      controller.setValue(next);
      onChangedRef.current(next.text);
    };
    /** The field's value with its live selection (the controller's may lag a caret move by a task). */
    const current = (): TextValue => {
      const selection = readSelection(root);
      return selection ? { text: controller.text, ...selection } : controller.value;
    };

    const onInput = () => readBack();
    const onCompositionStart = () => {
      composing.current = true;
    };
    const onCompositionEnd = () => {
      composing.current = false;
      readBack();
    };
    const onSelectionChange = () => {
      if (composing.current || doc.activeElement !== root) return;
      const selection = readSelection(root);
      const v = controller.value;
      if (!selection || fieldText(root) !== v.text) return;
      if (selection.start !== v.start || selection.end !== v.end) controller.setValue({ text: v.text, ...selection });
    };
    const onPaste = (e: ClipboardEvent) => {
      e.preventDefault();
      const text = e.clipboardData?.getData('text/plain').replace(/\r\n?/g, '\n') ?? '';
      if (text) put(replaceSelection(current(), text));
    };
    const onBeforeInput = (e: InputEvent) => {
      switch (e.inputType) {
        case 'insertParagraph':
          // A keyboard's action key that did not come as an Enter key press.
          e.preventDefault();
          onSendRef.current();
          return;
        case 'insertLineBreak':
          e.preventDefault();
          put(replaceSelection(current(), '\n'));
          return;
        case 'deleteByDrag':
          // A drag out of the field copies; the drop below puts in the plain text.
          e.preventDefault();
          return;
        case 'insertFromDrop': {
          e.preventDefault();
          const text = e.dataTransfer?.getData('text/plain').replace(/\r\n?/g, '\n') ?? '';
          const target = e.getTargetRanges()[0];
          const at = target ? { text: controller.text, ...rangeOffsets(root, target) } : current();
          if (text) put(replaceSelection(at, text));
          return;
        }
      }
      if (refusedInput.test(e.inputType)) e.preventDefault();
    };
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Enter' && !e.shiftKey && !e.isComposing) {
        e.preventDefault();
        onSendRef.current();
      }
    };

    const listeners: [EventTarget, string, EventListener][] = [
      [root, 'input', onInput],
      [root, 'compositionstart', onCompositionStart],
      [root, 'compositionend', onCompositionEnd],
      [root, 'paste', onPaste as EventListener],
      [root, 'beforeinput', onBeforeInput as EventListener],
      [root, 'keydown', onKeyDown as EventListener],
      [doc, 'selectionchange', onSelectionChange],
    ];
    for (const [target, type, listener] of listeners) target.addEventListener(type, listener);
    return () => {
      for (const [target, type, listener] of listeners) target.removeEventListener(type, listener);
    };
  }, [controller]);

  return (
    <div
      ref={el}
      className={styles.field}
      data-testid="chat.input.field"
      data-empty={value.text === '' ? '' : undefined}
      data-placeholder="输入消息"
      contentEditable="plaintext-only"
      suppressContentEditableWarning
      role="textbox"
      aria-multiline="true"
      aria-placeholder="输入消息"
      enterKeyHint="send"
      spellCheck={false}
    />
  );
}
