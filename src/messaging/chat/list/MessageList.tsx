import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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
/** Older messages added to the list in each step after the first draw. */
export const DRAW_STEP = 60;

/**
 * How many of the newest messages are drawn: the first draw only those in view; the older ones after that draw
 * has been painted, a step at a time, each a transition that React renders in slices between frames and each
 * after the last one's paint, so no frame lays out the whole history (the list is anchored at its newest end:
 * rows added above move nothing in view).
 */
function useDrawnCount(total: number): number {
  const [drawn, setDrawn] = useState(FIRST_DRAW);
  const waiting = drawn < total;
  useEffect(() => (waiting ? afterNextPaint(() => startTransition(() => setDrawn((d) => d + DRAW_STEP))) : undefined), [waiting, drawn]);
  return Math.min(total, drawn);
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

  const drawn = useDrawnCount(messages.length);
  const memory = useRef<BlockMemory | null>(null);
  memory.current ??= newBlockMemory();
  const blocks = messageBlocks(messages, messages.length - drawn, memory.current);
  const reversed = messages.length >= REVERSE_FROM;
  const scroller = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => (scroller.current ? scroll.attach(scroller.current, reversed) : undefined), [scroll, reversed]);

  return (
    <div
      ref={scroller}
      className={`${styles.scroll} ${reversed ? styles.reversed : ''}`}
      data-testid="chat.list"
      data-reversed={reversed}
      data-count={messages.length}
    >
      <div className={styles.rows}>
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
 * the whole history. Its rows stand in the list as they are (a block adds no element).
 */
const Block = memo(
  function Block({ first, messages, onOpenUser }: BlockProps) {
    return messages.map((m, i) => <MessageRow key={m.msgID || `#${first + i}`} message={m} onOpenUser={onOpenUser} />);
  },
  (a, b) => a.first === b.first && a.onOpenUser === b.onOpenUser && a.messages.length === b.messages.length && a.messages.every((m, i) => m === b.messages[i]),
);
