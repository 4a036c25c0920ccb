import { ChangeNotifier } from '../../platform/models';
import type { ImMessage } from '../../platform/im/types';

/** The key of a message's conversation: "group_" + group id, else "c2c_" + the given peer id. */
export function c2cKey(imUserId: string): string {
  return `c2c_${imUserId}`;
}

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

export class ChatMessagesModel extends ChangeNotifier {
  messages = new Map<string, ImMessage[]>();

  addChatMessages(key: string, list: readonly ImMessage[]): void {
    const merged = dedupeMessages([...(this.messages.get(key) ?? []), ...list]);
    merged.sort(byTime);
    this.messages.set(key, merged);
    this.notifyListeners();
  }

  upsertChatMessage(key: string, message: ImMessage): void {
    const held = this.messages.get(key);
    if (!held) {
      this.messages.set(key, [message]);
    } else {
      const list = [...held];
      const i = message.msgID ? list.findIndex((m) => m.msgID === message.msgID) : -1;
      if (i >= 0) list[i] = message;
      else list.push(message);
      list.sort(byTime);
      this.messages.set(key, list);
    }
    this.notifyListeners();
  }

  markPeerRead(peerImUserId: string): void {
    const key = c2cKey(peerImUserId);
    const held = this.messages.get(key);
    if (!held) return;
    this.messages.set(
      key,
      held.map((m) => (m.isPeerRead ? m : { ...m, isPeerRead: true })),
    );
    this.notifyListeners();
  }

  removeChatMessages(key: string): void {
    this.messages.delete(key);
    this.notifyListeners();
  }

  clearAllChatMessages(): void {
    this.messages = new Map();
    this.notifyListeners();
  }
}
