import Database from 'better-sqlite3';
import { copyFor, type RelayMessage, type WireMessage } from './messages';

export type { WireMessage } from './messages';

/**
 * The relay's IM state in SQLite: every message once, each account's copies of them (a copy goes with a
 * cleared history; the message and its id stay), and each account's conversations with their unread count,
 * pin and listing. Plain data, no sockets; every method runs to completion at once.
 */

export const HISTORY_LIMIT = 500;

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

const SCHEMA = `
CREATE TABLE IF NOT EXISTS im_messages (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  msg_id    TEXT NOT NULL UNIQUE,
  sender    TEXT NOT NULL,
  receiver  TEXT NOT NULL,
  -- its timestamp, in seconds
  at        INTEGER NOT NULL,
  -- the RelayMessage as JSON
  body      TEXT NOT NULL,
  -- the receiver has read it
  peer_read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS im_messages_unread ON im_messages (sender, receiver) WHERE peer_read = 0;

-- The messages each account still has with each peer, oldest first by message id.
CREATE TABLE IF NOT EXISTS im_copies (
  owner      TEXT NOT NULL,
  peer       TEXT NOT NULL,
  message_id INTEGER NOT NULL,
  PRIMARY KEY (owner, peer, message_id)
) WITHOUT ROWID;

CREATE TABLE IF NOT EXISTS im_conversations (
  owner  TEXT NOT NULL,
  peer   TEXT NOT NULL,
  unread INTEGER NOT NULL DEFAULT 0,
  pinned INTEGER NOT NULL DEFAULT 0,
  -- shown in the conversation list (a delete hides it until the next message)
  listed INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (owner, peer)
) WITHOUT ROWID;
`;

interface CopyRow {
  body: string;
  peer_read: number;
}

interface ConversationRow {
  unread: number;
  pinned: number;
  listed: number;
}

export class ImStore {
  private readonly db: Database.Database;
  private readonly ownDb: boolean;
  private readonly q;

  /** Keeps its tables in `db`, or in a fresh in-memory database. */
  constructor(db?: Database.Database) {
    this.ownDb = !db;
    this.db = db ?? new Database(':memory:');
    this.db.exec(SCHEMA);
    const p = (sql: string) => this.db.prepare(sql);
    this.q = {
      usedId: p('SELECT 1 FROM im_messages WHERE msg_id = ?'),
      insertMessage: p('INSERT INTO im_messages (msg_id, sender, receiver, at, body, peer_read) VALUES (?, ?, ?, ?, ?, ?)'),
      insertCopy: p('INSERT INTO im_copies (owner, peer, message_id) VALUES (?, ?, ?)'),
      trimCopies: p(
        `DELETE FROM im_copies WHERE owner = @owner AND peer = @peer AND message_id <=
           (SELECT message_id FROM im_copies WHERE owner = @owner AND peer = @peer ORDER BY message_id DESC LIMIT 1 OFFSET @keep)`,
      ),
      conversation: p('SELECT unread, pinned, listed FROM im_conversations WHERE owner = ? AND peer = ?'),
      listAndCount: p(
        `INSERT INTO im_conversations (owner, peer, unread, listed) VALUES (?, ?, ?, 1)
           ON CONFLICT (owner, peer) DO UPDATE SET listed = 1, unread = unread + excluded.unread`,
      ),
      newest: p(
        `SELECT m.body, m.peer_read FROM im_copies c JOIN im_messages m ON m.id = c.message_id
           WHERE c.owner = ? AND c.peer = ? ORDER BY c.message_id DESC LIMIT 1`,
      ),
      listed: p(
        `SELECT peer FROM im_conversations c WHERE owner = ? AND listed = 1
           ORDER BY pinned DESC,
             COALESCE((SELECT m.at FROM im_copies k JOIN im_messages m ON m.id = k.message_id
                WHERE k.owner = c.owner AND k.peer = c.peer ORDER BY k.message_id DESC LIMIT 1), 0) DESC,
             peer`,
      ),
      totalUnread: p('SELECT COALESCE(SUM(unread), 0) AS n FROM im_conversations WHERE owner = ? AND listed = 1'),
      copyId: p('SELECT c.message_id AS id FROM im_copies c JOIN im_messages m ON m.id = c.message_id WHERE c.owner = ? AND c.peer = ? AND m.msg_id = ?'),
      history: p(
        `SELECT m.body, m.peer_read FROM im_copies c JOIN im_messages m ON m.id = c.message_id
           WHERE c.owner = ? AND c.peer = ? AND c.message_id < ? ORDER BY c.message_id DESC LIMIT ?`,
      ),
      markRead: p('UPDATE im_conversations SET unread = 0 WHERE owner = ? AND peer = ?'),
      markPeerRead: p('UPDATE im_messages SET peer_read = 1 WHERE sender = ? AND receiver = ? AND peer_read = 0'),
      clear: p('DELETE FROM im_copies WHERE owner = ? AND peer = ?'),
      hide: p('UPDATE im_conversations SET listed = 0, unread = 0 WHERE owner = ? AND peer = ?'),
      pin: p('UPDATE im_conversations SET pinned = ? WHERE owner = ? AND peer = ?'),
    };
  }

  /** Runs `fn` as one transaction: everything it writes to the database commits together, or nothing does. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  isUsedId(msgID: string): boolean {
    return this.q.usedId.get(msgID) !== undefined;
  }

  /**
   * Stores one message for both accounts, read by the receiver when `read`. Answers whether each side's
   * conversation is new to its list.
   */
  deliver(m: RelayMessage, opts: { countsUnread: boolean; read?: boolean }): { senderNew: boolean; peerNew: boolean } {
    return this.transaction(() => {
      const senderNew = !this.isListed(m.sender, m.receiver);
      const peerNew = !this.isListed(m.receiver, m.sender);
      const id = Number(this.q.insertMessage.run(m.msgID, m.sender, m.receiver, m.timestamp, JSON.stringify(m), opts.read ? 1 : 0).lastInsertRowid);
      this.addCopy(m.sender, m.receiver, id, 0);
      this.addCopy(m.receiver, m.sender, id, opts.countsUnread ? 1 : 0);
      return { senderNew, peerNew };
    });
  }

  private addCopy(owner: string, peer: string, id: number, unread: number): void {
    this.q.insertCopy.run(owner, peer, id);
    this.q.trimCopies.run({ owner, peer, keep: HISTORY_LIMIT });
    this.q.listAndCount.run(owner, peer, unread);
  }

  view(owner: string, peer: string, profile: { nick: string; faceUrl: string }): WireConversation {
    const c = this.conversation(owner, peer);
    const last = this.q.newest.get(owner, peer) as CopyRow | undefined;
    return {
      conversationID: `c2c_${peer}`,
      type: 1,
      userID: peer,
      showName: profile.nick || peer,
      faceUrl: profile.faceUrl,
      unreadCount: c?.unread ?? 0,
      isPinned: c?.pinned === 1,
      ...(last ? { lastMessage: copyOf(last, owner) } : {}),
    };
  }

  /** The listed conversations' peers, pinned first, then newest last message first. */
  listedPeers(owner: string): string[] {
    return (this.q.listed.all(owner) as { peer: string }[]).map((r) => r.peer);
  }

  isListed(owner: string, peer: string): boolean {
    return this.conversation(owner, peer)?.listed === 1;
  }

  totalUnread(owner: string): number {
    return (this.q.totalUnread.get(owner) as { n: number }).n;
  }

  /** Newest first, at most `count`, older than `lastMsgID` when given (none when the owner has no such message). */
  history(owner: string, peer: string, count: number, lastMsgID?: string): WireMessage[] {
    let before = Number.MAX_SAFE_INTEGER;
    if (lastMsgID) {
      const row = this.q.copyId.get(owner, peer, lastMsgID) as { id: number } | undefined;
      if (!row) return [];
      before = row.id;
    }
    const limit = Number.isFinite(count) ? Math.max(0, Math.min(Math.floor(count), HISTORY_LIMIT)) : 0;
    return (this.q.history.all(owner, peer, before, limit) as CopyRow[]).map((r) => copyOf(r, owner));
  }

  /** Marks the owner's conversation read; answers the unread count it had. */
  markRead(owner: string, peer: string): number {
    const had = this.conversation(owner, peer)?.unread ?? 0;
    if (had > 0) this.q.markRead.run(owner, peer);
    return had;
  }

  /** The peer has read: the owner's own messages to the peer are peer-read. */
  markPeerRead(owner: string, peer: string): void {
    this.q.markPeerRead.run(owner, peer);
  }

  clearHistory(owner: string, peer: string): void {
    this.q.clear.run(owner, peer);
  }

  /** Hides the conversation and drops its unread count; answers whether it was listed. */
  remove(owner: string, peer: string): boolean {
    if (!this.isListed(owner, peer)) return false;
    this.q.hide.run(owner, peer);
    return true;
  }

  pin(owner: string, peer: string, pinned: boolean): boolean {
    if (!this.isListed(owner, peer)) return false;
    this.q.pin.run(pinned ? 1 : 0, owner, peer);
    return true;
  }

  /** Closes the database when the store opened it itself. */
  close(): void {
    if (this.ownDb) this.db.close();
  }

  private conversation(owner: string, peer: string): ConversationRow | undefined {
    return this.q.conversation.get(owner, peer) as ConversationRow | undefined;
  }
}

function copyOf(row: CopyRow, owner: string): WireMessage {
  return copyFor(JSON.parse(row.body) as RelayMessage, owner, row.peer_read === 1);
}
