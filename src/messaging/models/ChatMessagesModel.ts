import { ChangeNotifier } from '../../platform/models';
import { chatMessagesKey } from './keys';
import type { ImMessage } from '../../platform/im/types';

/** The key of a message's conversation: "group_" + group id, else "c2c_" + the given peer id. */
export function c2cKey(imUserId: string): string {
  return `c2c_${imUserId}`;
}

/** The most messages kept per conversation: what the IM service keeps of a history. */
export const MESSAGE_LIMIT = 500;

function byTime(a: ImMessage, b: ImMessage): number {
  return a.timestamp - b.timestamp;
}

/**
 * Keeps one message per id at the place where the id first occurs, holding the
 * last copy seen. Messages without an id cannot be told apart and are all kept.
 */
export function dedupeMessages(list: readonly ImMessage[]): ImMessage[] {
  const out: ImMessage[] = [];
  const at = new Map<string, number>();
  for (const m of list) {
    const id = m.msgID;
    if (!id) {
      out.push(m);
      continue;
    }
    const i = at.get(id);
    if (i === undefined) {
      at.set(id, out.length);
      out.push(m);
    } else {
      out[i] = m;
    }
  }
  return out;
}

/** One conversation's messages in ascending time, with the ids it holds. */
class Thread {
  list: ImMessage[] = [];
  ids = new Map<string, ImMessage>();
  version = 0;
}

/**
 * The messages of every conversation, by conversation key. A conversation's
 * list is kept and changed in place, so one arriving message costs work for one
 * message, not for the history: views of one conversation subscribe to that
 * conversation (`addConversationListener`, `conversationVersion`) and redraw on
 * its changes only. Plain listeners hear every change.
 */
export class ChatMessagesModel extends ChangeNotifier {
  static readonly modelKey = chatMessagesKey;

  /** Key → messages in ascending time (at most `MESSAGE_LIMIT`). Read only; the model changes the lists. */
  readonly messages = new Map<string, ImMessage[]>();
  private readonly threads = new Map<string, Thread>();
  private readonly keyListeners = new Map<string, Set<() => void>>();
  /** Versions of keys that were removed, so a view of a removed key still sees a change. */
  private readonly removedVersions = new Map<string, number>();

  /** The messages under the key, or undefined when the key holds no list. */
  listOf(key: string): readonly ImMessage[] | undefined {
    return this.threads.get(key)?.list;
  }

  /** Moves on with every change of the key's list (also its removal). */
  conversationVersion(key: string): number {
    return this.threads.get(key)?.version ?? this.removedVersions.get(key) ?? 0;
  }

  /** Listens to the changes of one conversation only. */
  addConversationListener(key: string, listener: () => void): () => void {
    let set = this.keyListeners.get(key);
    if (!set) {
      set = new Set();
      this.keyListeners.set(key, set);
    }
    set.add(listener);
    return () => {
      const held = this.keyListeners.get(key);
      held?.delete(listener);
      if (held?.size === 0) this.keyListeners.delete(key);
    };
  }

  addChatMessages(key: string, list: readonly ImMessage[]): void {
    const thread = this.thread(key);
    if (list.length === 1) {
      this.place(thread, list[0]);
    } else if (list.length > 1) {
      const merged = dedupeMessages([...thread.list, ...list]);
      merged.sort(byTime);
      thread.list.splice(0, thread.list.length, ...merged);
      thread.ids.clear();
      for (const m of merged) if (m.msgID) thread.ids.set(m.msgID, m);
    }
    this.trim(thread);
    this.changed(key, thread);
  }

  upsertChatMessage(key: string, message: ImMessage): void {
    const thread = this.thread(key);
    this.place(thread, message);
    this.trim(thread);
    this.changed(key, thread);
  }

  markPeerRead(peerImUserId: string): void {
    const key = c2cKey(peerImUserId);
    const thread = this.threads.get(key);
    if (!thread) return;
    const list = thread.list;
    for (let i = 0; i < list.length; i++) {
      const m = list[i];
      if (m.isPeerRead) continue;
      const read = { ...m, isPeerRead: true };
      list[i] = read;
      if (m.msgID && thread.ids.get(m.msgID) === m) thread.ids.set(m.msgID, read);
    }
    this.changed(key, thread);
  }

  removeChatMessages(key: string): void {
    this.drop(key);
    this.notifyListeners();
  }

  clearAllChatMessages(): void {
    for (const key of [...this.threads.keys()]) this.drop(key);
    this.notifyListeners();
  }

  private thread(key: string): Thread {
    let thread = this.threads.get(key);
    if (!thread) {
      thread = new Thread();
      thread.version = this.removedVersions.get(key) ?? 0;
      this.removedVersions.delete(key);
      this.threads.set(key, thread);
      this.messages.set(key, thread.list);
    }
    return thread;
  }

  /**
   * Puts one message in its place: a known id is replaced where it stands (and
   * moved when its time changed), a new one is inserted by time, searching from
   * the newest end, where new messages belong.
   */
  private place(thread: Thread, message: ImMessage): void {
    const list = thread.list;
    const id = message.msgID;
    const held = id ? thread.ids.get(id) : undefined;
    if (held) {
      const at = list.lastIndexOf(held);
      thread.ids.set(id, message);
      if (at >= 0) {
        if (held.timestamp === message.timestamp) {
          list[at] = message;
          return;
        }
        list.splice(at, 1);
      }
    } else if (id) {
      thread.ids.set(id, message);
    }
    let i = list.length;
    while (i > 0 && list[i - 1].timestamp > message.timestamp) i--;
    if (i === list.length) list.push(message);
    else list.splice(i, 0, message);
  }

  /** Drops the oldest messages beyond the limit. */
  private trim(thread: Thread): void {
    const excess = thread.list.length - MESSAGE_LIMIT;
    if (excess <= 0) return;
    for (const m of thread.list.splice(0, excess)) if (m.msgID && thread.ids.get(m.msgID) === m) thread.ids.delete(m.msgID);
  }

  private drop(key: string): void {
    const thread = this.threads.get(key);
    if (!thread) return;
    this.threads.delete(key);
    this.messages.delete(key);
    this.removedVersions.set(key, thread.version + 1);
    this.fire(key);
  }

  private changed(key: string, thread: Thread): void {
    thread.version++;
    this.fire(key);
    this.notifyListeners();
  }

  private fire(key: string): void {
    const set = this.keyListeners.get(key);
    if (set) for (const l of [...set]) l();
  }
}
