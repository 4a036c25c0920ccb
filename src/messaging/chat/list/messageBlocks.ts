import type { ImMessage } from '../../../platform/im/types';

/** Messages a block takes before a new one starts: a list of 500 is fifty blocks to compare on a change. */
export const BLOCK_SIZE = 10;

/** A run of consecutive messages redrawn as one. */
export interface MessageBlock {
  key: string;
  /** The index of its first message in the whole list. */
  first: number;
  messages: readonly ImMessage[];
}

/**
 * What a list remembers between draws: the messages that began a block and every message placed so far. A
 * message stays in the block it was first placed in (one arriving between two older ones joins the earlier
 * block), so a row never moves to another block and keeps its state while the list changes around it. The
 * oldest messages form the leading block, whatever leaves its start (the oldest message dropped at the limit).
 */
export interface BlockMemory {
  starts: Set<string>;
  placed: Set<string>;
}

export const newBlockMemory = (): BlockMemory => ({ starts: new Set(), placed: new Set() });

/** The blocks of `messages` from index `from` on (the part of the list that is drawn). */
export function messageBlocks(messages: readonly ImMessage[], from: number, memory: BlockMemory, size = BLOCK_SIZE): MessageBlock[] {
  const blocks: MessageBlock[] = [];
  let begin = 0;
  let count = 0;
  const cut = (end: number) => {
    const first = Math.max(begin, from);
    if (end > first) blocks.push({ key: begin === 0 ? 'lead' : messages[begin].msgID, first, messages: messages.slice(first, end) });
  };
  for (let i = 0; i < messages.length; i++) {
    const id = messages[i].msgID;
    // Only a message with an id starts a block: the id is the block's key.
    const starts = i > 0 && id !== '' && (memory.starts.has(id) || (count >= size && !memory.placed.has(id)));
    if (starts) {
      cut(i);
      begin = i;
      count = 0;
      memory.starts.add(id);
    }
    if (id) memory.placed.add(id);
    count++;
  }
  if (messages.length > 0) cut(messages.length);
  return blocks;
}
