import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import type { ImConversation, ImMessage } from '../../../platform/im/types';
import { useModels } from '../../../platform/models';
import { afterNextPaint } from '../../../platform/ui';
import { ChatMessagesModel } from '../../models';
import { messageBlocks, newBlockMemory, type BlockMemory } from './messageBlocks';
import type { MessageScrollController } from './MessageScrollController';
import { MessageRow } from './MessageRow';
import styles from './list.module.css';

/** From this many messages on the list is drawn from the bottom, newest in view. */
export const REVERSE_FROM = 7;
const NONE: readonly ImMessage[] = [];
/** The first draw holds only the newest messages, as many as fill the view (and some). */
export const FIRST_DRAW = 20;

/**
 * How many of the newest messages are drawn: the first draw only those in view; the older ones once that draw
 * has been painted, in a transition that React renders in slices between frames (the list is anchored at its
 * newest end, so rows added above move nothing in view).
 */
function useDrawnCount(total: number): { drawn: number; all: boolean } {
  const [all, setAll] = useState(false);
  const waiting = !all && total > FIRST_DRAW;
  useEffect(() => (waiting ? afterNextPaint(() => startTransition(() => setAll(true))) : undefined), [waiting]);
  return { drawn: all ? total : Math.min(total, FIRST_DRAW), all: all || total <= FIRST_DRAW };
}

/**
 * Once the whole history is drawn, lays out the blocks that are still skipped, newest first, one at a moment
 * when nothing else waits: scrolling back later finds them ready instead of laying out a block within a frame.
 */
function useLayOutBlocks(rows: RefObject<HTMLDivElement | null>, ready: boolean): void {
  useEffect(() => {
    const el = rows.current;
    if (!ready || !el) return;
    let cancel = () => {};
    const step = () => {
      const waiting = el.querySelectorAll<HTMLElement>(`.${styles.block}:not([data-laid])`);
      const next = waiting[waiting.length - 1];
      if (!next) return;
      next.dataset.laid = 'true';
      cancel = afterNextPaint(step, { idle: true });
    };
    cancel = afterNextPaint(step, { idle: true });
    return () => cancel();
  }, [rows, ready]);
}

interface Props {
  conversation: ImConversation;
  /** The chat page's scroller, which this list's scroll element is attached to. */
  scroll: MessageScrollController;
  /** Marks the conversation read (without waiting), on every change of its messages. */
  markRead: (peerImUserId: string) => void;
  onOpenUser: (userId: number) => void;
}

/**
 * The messages of one conversation, redrawn on that conversation's changes
 * only. A list that was seen keeps showing its last messages when the key
 * goes away.
 */
export function MessageList({ conversation, scroll, markRead, onOpenUser }: Props) {
  const model = useModels().read(ChatMessagesModel);
  const key = conversation.conversationID;
  const subscribe = useCallback((onChange: () => void) => model.addConversationListener(key, onChange), [model, key]);
  const version = useSyncExternalStore(subscribe, () => model.conversationVersion(key));
  const shown = useRef<readonly ImMessage[]>(NONE);
  const held = model.listOf(key);
  // The model changes its lists in place: a copy per change keeps what this draw shows.
  const messages = held ? held.slice() : shown.current;
  shown.current = messages;
  const peer = conversation.userID ?? '';

  useEffect(() => {
    if (model.listOf(key) && peer) markRead(peer);
  }, [model, key, peer, version, markRead]);

  const { drawn, all } = useDrawnCount(messages.length);
  const memory = useRef<BlockMemory | null>(null);
  memory.current ??= newBlockMemory();
  const blocks = messageBlocks(messages, messages.length - drawn, memory.current);
  const reversed = messages.length >= REVERSE_FROM;
  const scroller = useRef<HTMLDivElement | null>(null);
  const rowsRef = useRef<HTMLDivElement | null>(null);
  useLayOutBlocks(rowsRef, all);
  useLayoutEffect(() => (scroller.current ? scroll.attach(scroller.current, reversed) : undefined), [scroll, reversed]);

  return (
    <div
      ref={scroller}
      className={`${styles.scroll} ${reversed ? styles.reversed : ''}`}
      data-testid="chat.list"
      data-reversed={reversed}
      data-count={messages.length}
    >
      <div ref={rowsRef} className={styles.rows}>
        {blocks.map((b) => (
          <Block key={b.key} first={b.first} messages={b.messages} onOpenUser={onOpenUser} />
        ))}
      </div>
    </div>
  );
}

interface BlockProps {
  first: number;
  messages: readonly ImMessage[];
  onOpenUser: (userId: number) => void;
}

/**
 * A run of rows, redrawn only when one of its messages changed: a new message redraws the newest block, not
 * the whole history. A block out of view is neither laid out nor painted.
 */
const Block = memo(
  function Block({ first, messages, onOpenUser }: BlockProps) {
    return (
      <div className={styles.block}>
        {messages.map((m, i) => (
          <MessageRow key={m.msgID || `#${first + i}`} message={m} onOpenUser={onOpenUser} />
        ))}
      </div>
    );
  },
  (a, b) => a.first === b.first && a.onOpenUser === b.onOpenUser && a.messages.length === b.messages.length && a.messages.every((m, i) => m === b.messages[i]),
);
