/**
 * The relay's in-memory IM state: every account's conversations, each holding
 * that account's own copy of the messages (the sender's and the peer's copies
 * share the message id). Plain data, no sockets.
 */

export const HISTORY_LIMIT = 500;

export interface WireMessage {
  msgID: string;
  timestamp: number;
  userID: string;
  sender: string;
  nickName: string;
  faceUrl: string;
  isSelf: boolean;
  isPeerRead: boolean;
  status: number;
  elemType: number;
  textElem?: { text: string };
  customElem?: { data: string; desc: string; extension: string };
  imageElem?: { imageList: { type: number; url: string; width?: number; height?: number }[] };
  soundElem?: { url: string; duration: number };
}

export interface WireConversation {
  conversationID: string;
  type: number;
  userID: string;
  showName: string;
  faceUrl: string;
  unreadCount: number;
  isPinned: boolean;
  lastMessage?: WireMessage;
}

interface Conversation {
  peer: string;
  unread: number;
  pinned: boolean;
  /** Shown in the conversation list (a delete hides it until the next message). */
  listed: boolean;
  messages: WireMessage[];
}

export class ImStore {
  private readonly byOwner = new Map<string, Map<string, Conversation>>();
  private readonly usedIds = new Set<string>();

  isUsedId(msgID: string): boolean {
    return this.usedIds.has(msgID);
  }

  private conv(owner: string, peer: string): Conversation {
    let convs = this.byOwner.get(owner);
    if (!convs) {
      convs = new Map();
      this.byOwner.set(owner, convs);
    }
    let c = convs.get(peer);
    if (!c) {
      c = { peer, unread: 0, pinned: false, listed: false, messages: [] };
      convs.set(peer, c);
    }
    return c;
  }

  private existing(owner: string, peer: string): Conversation | undefined {
    return this.byOwner.get(owner)?.get(peer);
  }

  /**
   * Stores one message in both accounts' conversations. Answers whether each
   * side's conversation is new to its list.
   */
  deliver(senderCopy: WireMessage, peerCopy: WireMessage, countsUnread: boolean): { senderNew: boolean; peerNew: boolean } {
    this.usedIds.add(senderCopy.msgID);
    const mine = this.conv(senderCopy.sender, senderCopy.userID);
    const theirs = this.conv(senderCopy.userID, senderCopy.sender);
    const senderNew = !mine.listed;
    const peerNew = !theirs.listed;
    push(mine, senderCopy);
    push(theirs, peerCopy);
    if (countsUnread) theirs.unread++;
    return { senderNew, peerNew };
  }

  view(owner: string, peer: string, profile: { nick: string; faceUrl: string }): WireConversation {
    const c = this.existing(owner, peer);
    const last = c?.messages[c.messages.length - 1];
    return {
      conversationID: `c2c_${peer}`,
      type: 1,
      userID: peer,
      showName: profile.nick || peer,
      faceUrl: profile.faceUrl,
      unreadCount: c?.unread ?? 0,
      isPinned: c?.pinned ?? false,
      ...(last ? { lastMessage: { ...last } } : {}),
    };
  }

  /** The listed conversations' peers, pinned first, then newest last message first. */
  listedPeers(owner: string): string[] {
    const convs = [...(this.byOwner.get(owner)?.values() ?? [])].filter((c) => c.listed);
    const time = (c: Conversation) => c.messages[c.messages.length - 1]?.timestamp ?? 0;
    convs.sort((a, b) => Number(b.pinned) - Number(a.pinned) || time(b) - time(a));
    return convs.map((c) => c.peer);
  }

  isListed(owner: string, peer: string): boolean {
    return this.existing(owner, peer)?.listed ?? false;
  }

  totalUnread(owner: string): number {
    let n = 0;
    for (const c of this.byOwner.get(owner)?.values() ?? []) if (c.listed) n += c.unread;
    return n;
  }

  /** Newest first, at most `count`, older than `lastMsgID` when given. */
  history(owner: string, peer: string, count: number, lastMsgID?: string): WireMessage[] {
    const list = this.existing(owner, peer)?.messages ?? [];
    let end = list.length;
    if (lastMsgID) {
      const i = list.findIndex((m) => m.msgID === lastMsgID);
      end = i >= 0 ? i : 0;
    }
    const start = Math.max(0, end - Math.max(0, Math.min(count, HISTORY_LIMIT)));
    return list
      .slice(start, end)
      .reverse()
      .map((m) => ({ ...m }));
  }

  /** Marks the owner's conversation read; answers the unread count it had. */
  markRead(owner: string, peer: string): number {
    const c = this.existing(owner, peer);
    if (!c) return 0;
    const had = c.unread;
    c.unread = 0;
    return had;
  }

  /** The peer has read: the owner's own messages to the peer are peer-read. */
  markPeerRead(owner: string, peer: string): void {
    const c = this.existing(owner, peer);
    if (!c) return;
    for (const m of c.messages) if (m.isSelf) m.isPeerRead = true;
  }

  clearHistory(owner: string, peer: string): void {
    const c = this.existing(owner, peer);
    if (c) c.messages = [];
  }

  /** Hides the conversation and drops its unread count; answers whether it was listed. */
  remove(owner: string, peer: string): boolean {
    const c = this.existing(owner, peer);
    if (!c?.listed) return false;
    c.listed = false;
    c.unread = 0;
    return true;
  }

  pin(owner: string, peer: string, pinned: boolean): boolean {
    const c = this.existing(owner, peer);
    if (!c?.listed) return false;
    c.pinned = pinned;
    return true;
  }
}

function push(c: Conversation, m: WireMessage): void {
  c.listed = true;
  c.messages.push(m);
  if (c.messages.length > HISTORY_LIMIT) c.messages.splice(0, c.messages.length - HISTORY_LIMIT);
}
