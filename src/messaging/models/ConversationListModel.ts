import { ChangeNotifier } from '../../platform/models';
import { conversationListKey } from './keys';
import type { ImConversation } from '../../platform/im/types';
import { CUSTOMER_SERVICE_IM_ID, SYSTEM_NOTICE_IM_ID } from '../im/imIds';
import { backendVipLookup, vipBatches, type VipFlagLike, type VipLookup } from './vipLookup';

/**
 * One row of the conversation list. Entries are never changed: a new
 * conversation snapshot gives a new entry object, so a row drawn from an
 * unchanged entry can skip its redraw.
 */
export interface ConversationEntry {
  readonly imUserId: string;
  readonly sex: number;
  readonly isVip: boolean;
  readonly conversation: ImConversation;
}

interface PeerFlags {
  readonly sex: number;
  readonly isVip: boolean;
}

const DEFAULT_FLAGS: PeerFlags = { sex: 1, isVip: false };

/** Changes in one merge up to which each entry is moved on its own; beyond it the list is sorted once. */
const MOVES_BEFORE_SORT = 16;

function rank(entry: ConversationEntry): number {
  if (entry.imUserId === SYSTEM_NOTICE_IM_ID) return 0;
  if (entry.imUserId === CUSTOMER_SERVICE_IM_ID) return 1;
  return 2;
}

function lastTime(entry: ConversationEntry): number {
  return entry.conversation.lastMessage?.timestamp ?? 0;
}

/**
 * System notices first, customer service next, then the newest last message
 * first. Equal times fall back to the conversation id, so the order is total
 * and an entry's place can be found by halving.
 */
export function compareConversations(a: ConversationEntry, b: ConversationEntry): number {
  const r = rank(a) - rank(b);
  if (r !== 0) return r;
  const t = lastTime(b) - lastTime(a);
  if (t !== 0) return t;
  const x = a.conversation.conversationID;
  const y = b.conversation.conversationID;
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Whether `next` may replace `held`: a snapshot whose last message is older never does. */
function isNotOlder(held: ImConversation, next: ImConversation): boolean {
  const heldTime = held.lastMessage?.timestamp;
  const nextTime = next.lastMessage?.timestamp;
  if (heldTime === undefined || nextTime === undefined) return true;
  return nextTime >= heldTime;
}

/** The first index whose entry does not come before `entry`. */
function lowerBound(list: readonly ConversationEntry[], entry: ConversationEntry): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareConversations(list[mid], entry) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Two runs in conversation order as one. */
function mergeSorted(a: readonly ConversationEntry[], b: readonly ConversationEntry[]): ConversationEntry[] {
  const out: ConversationEntry[] = new Array<ConversationEntry>(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) out[k++] = compareConversations(a[i], b[j]) <= 0 ? a[i++] : b[j++];
  while (i < a.length) out[k++] = a[i++];
  while (j < b.length) out[k++] = b[j++];
  return out;
}

export class ConversationListModel extends ChangeNotifier {
  static readonly modelKey = conversationListKey;

  /** In conversation order; a new array after every change. */
  entries: readonly ConversationEntry[] = [];
  private readonly lookup: VipLookup;
  /** Moves on every clear, so a lookup that was under way for the signed-out account merges nothing. */
  private generation = 0;
  private readonly byId = new Map<string, ConversationEntry>();
  /** What the VIP lookup said of each peer (the defaults for a peer it had no record of). */
  private readonly peers = new Map<string, PeerFlags>();
  /** The newest snapshot of each conversation whose peer is being looked up: what that lookup merges. */
  private readonly waiting = new Map<string, ImConversation>();
  /** Peers whose lookup is under way; a later snapshot waits for it instead of asking again. */
  private readonly asking = new Set<string>();

  constructor(lookup?: VipLookup) {
    super();
    this.lookup = lookup ?? backendVipLookup;
  }

  /**
   * Merges IM conversations. Listed conversations and peers already looked up
   * merge at once; the others after the VIP lookup answers, asked in batches
   * the backend accepts, each batch merged when it answers. A failed batch
   * merges nothing of its own; a later event or reload brings it in.
   */
  async addConversations(conversations: ImConversation[]): Promise<void> {
    if (conversations.length === 0) return;
    const generation = this.generation;
    const known: ImConversation[] = [];
    // Peers to ask about, each once, and none that a lookup under way asks about already.
    const ids: string[] = [];
    for (const c of conversations) {
      const peer = c.userID ?? '';
      if (peer === '' || this.byId.has(c.conversationID) || this.peers.has(peer)) {
        known.push(c);
        continue;
      }
      const held = this.waiting.get(c.conversationID);
      if (!held || isNotOlder(held, c)) this.waiting.set(c.conversationID, c);
      if (!this.asking.has(peer)) {
        this.asking.add(peer);
        ids.push(peer);
      }
    }
    if (known.length > 0) this.merge(known);
    if (ids.length === 0) return;
    await Promise.all(
      vipBatches(ids).map(async (batch) => {
        let flags: VipFlagLike[] | undefined;
        try {
          flags = await this.lookup(batch);
        } catch {
          flags = undefined;
        }
        if (generation !== this.generation) return;
        // The newest snapshot of each of the batch's conversations, whichever lookup answers last.
        const inBatch = new Set(batch);
        const ready: ImConversation[] = [];
        for (const c of this.waiting.values()) {
          if (!inBatch.has(c.userID ?? '')) continue;
          ready.push(c);
          this.waiting.delete(c.conversationID);
        }
        for (const id of batch) this.asking.delete(id);
        if (!flags) return;
        this.remember(batch, inBatch, flags);
        this.merge(ready);
      }),
    );
  }

  /** What a batch's answer says of its peers: the first record of each, the defaults for those it has none of. */
  private remember(batch: readonly string[], inBatch: ReadonlySet<string>, flags: readonly VipFlagLike[]): void {
    // The batch's peers are not known yet (they would not have been asked about): the first record sets each.
    for (const f of flags) if (inBatch.has(f.id) && !this.peers.has(f.id)) this.peers.set(f.id, { sex: f.sex, isVip: f.isVip });
    for (const id of batch) if (!this.peers.has(id)) this.peers.set(id, DEFAULT_FLAGS);
  }

  private merge(conversations: readonly ImConversation[]): void {
    const moves: [ConversationEntry | undefined, ConversationEntry][] = [];
    for (const conversation of conversations) {
      const held = this.byId.get(conversation.conversationID);
      let entry: ConversationEntry;
      if (held) {
        if (held.conversation === conversation || !isNotOlder(held.conversation, conversation)) continue;
        entry = { ...held, conversation };
      } else {
        const imUserId = conversation.userID ?? '';
        const flags = this.peers.get(imUserId) ?? DEFAULT_FLAGS;
        entry = { imUserId, sex: flags.sex, isVip: flags.isVip, conversation };
      }
      this.byId.set(conversation.conversationID, entry);
      moves.push([held, entry]);
    }
    if (moves.length > MOVES_BEFORE_SORT) {
      // Only the changed entries are sorted; the others keep their order and the two runs are merged.
      const replaced = new Set(moves.flatMap(([held]) => (held ? [held] : [])));
      // A conversation twice in one merge replaced its own first entry: only the last one stays.
      const changed = moves.map(([, entry]) => entry).filter((e) => !replaced.has(e));
      const kept = replaced.size > 0 ? this.entries.filter((e) => !replaced.has(e)) : this.entries;
      this.entries = mergeSorted(kept, changed.sort(compareConversations));
    } else if (moves.length > 0) {
      const next = this.entries.slice();
      for (const [held, entry] of moves) {
        if (held) {
          let at = lowerBound(next, held);
          if (next[at] !== held) at = next.indexOf(held);
          if (at >= 0) next.splice(at, 1);
        }
        next.splice(lowerBound(next, entry), 0, entry);
      }
      this.entries = next;
    }
    this.notifyListeners();
  }

  /** The entry of a conversation id, if listed. */
  entryOf(conversationID: string): ConversationEntry | undefined {
    return this.byId.get(conversationID);
  }

  removeConversation(conversationID: string): void {
    this.byId.delete(conversationID);
    this.entries = this.entries.filter((e) => e.conversation.conversationID !== conversationID);
    this.notifyListeners();
  }

  clearConversations(): void {
    this.generation++;
    this.byId.clear();
    this.peers.clear();
    this.waiting.clear();
    this.asking.clear();
    this.entries = [];
    this.notifyListeners();
  }
}
