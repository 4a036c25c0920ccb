import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { InputFocusNode, InputTextController } from '../ChatStatics';
import styles from './input.module.css';

interface Props {
  controller: InputTextController;
  focus: InputFocusNode;
  onChanged: (text: string) => void;
  onSend: () => void;
}

const MAX_LINES = 5;
const LINE_PX = 18;

/** The chat's text field on the shared text controller; the keyboard's action key sends. */
export function ChatTextField({ controller, focus, onChanged, onSend }: Props) {
  const el = useRef<HTMLTextAreaElement>(null);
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

  // Text put in from outside (an emoji, a backspace key, a clear) brings its caret along.
  useLayoutEffect(() => {
    const t = el.current;
    if (!t) return;
    if (t.value !== value.text) t.value = value.text;
    if (value.start >= 0 && (t.selectionStart !== value.start || t.selectionEnd !== value.end)) t.setSelectionRange(value.start, value.end);
    t.style.height = 'auto';
    t.style.height = `${Math.min(t.scrollHeight, MAX_LINES * LINE_PX + 18)}px`;
  }, [value]);

  const readSelection = () => {
    const t = el.current;
    if (!t) return;
    if (t.selectionStart !== value.start || t.selectionEnd !== value.end || t.value !== value.text)
      controller.setValue({ text: t.value, start: t.selectionStart, end: t.selectionEnd });
  };

  return (
    <textarea
      ref={el}
      className={styles.field}
      data-testid="chat.input.field"
      placeholder="输入消息"
      rows={1}
      enterKeyHint="send"
      defaultValue={value.text}
      onChange={(e) => {
        const t = e.currentTarget;
        controller.setValue({ text: t.value, start: t.selectionStart, end: t.selectionEnd });
        onChanged(t.value);
      }}
      onSelect={readSelection}
      onFocus={readSelection}
      onKeyDown={(e) => {
        if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
          e.preventDefault();
          onSend();
        }
      }}
    />
  );
}
