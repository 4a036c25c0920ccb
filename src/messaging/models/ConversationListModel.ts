import { ChangeNotifier } from '../../platform/models';
import { conversationListKey } from './keys';
import type { ImConversation } from '../../platform/im/types';
import { CUSTOMER_SERVICE_IM_ID, SYSTEM_NOTICE_IM_ID } from '../im/imIds';
import { backendVipLookup, type VipLookup } from './vipLookup';


export interface ConversationEntry {
  imUserId: string;
  sex: number;
  isVip: boolean;
  conversation: ImConversation;
}

function rank(entry: ConversationEntry): number {
  if (entry.imUserId === SYSTEM_NOTICE_IM_ID) return 0;
  if (entry.imUserId === CUSTOMER_SERVICE_IM_ID) return 1;
  return 2;
}

function lastTime(entry: ConversationEntry): number {
  return entry.conversation.lastMessage?.timestamp ?? 0;
}

/** System notices first, customer service next, then the newest last message first. */
export function compareConversations(a: ConversationEntry, b: ConversationEntry): number {
  const r = rank(a) - rank(b);
  if (r !== 0) return r;
  return lastTime(b) - lastTime(a);
}

/** Whether `next` may replace `held`: a snapshot whose last message is older never does. */
function isNotOlder(held: ImConversation, next: ImConversation): boolean {
  const heldTime = held.lastMessage?.timestamp;
  const nextTime = next.lastMessage?.timestamp;
  if (heldTime === undefined || nextTime === undefined) return true;
  return nextTime >= heldTime;
}

export class ConversationListModel extends ChangeNotifier {
  static readonly modelKey = conversationListKey;

  entries: ConversationEntry[] = [];
  private readonly lookup: VipLookup;
  /** Moves on every clear, so a lookup that was under way for the signed-out account merges nothing. */
  private generation = 0;

  constructor(lookup?: VipLookup) {
    super();
    this.lookup = lookup ?? backendVipLookup;
  }

  /**
   * Merges IM conversations after the VIP lookup answers. A failed lookup
   * merges nothing; a later event or reload brings the conversations in.
   */
  async addConversations(conversations: ImConversation[]): Promise<void> {
    if (conversations.length === 0) return;
    const generation = this.generation;
    let flags;
    try {
      flags = await this.lookup(conversations.map((c) => c.userID ?? ''));
    } catch {
      return;
    }
    if (generation === this.generation) this.merge(conversations, flags);
  }

  private merge(conversations: ImConversation[], flags: { id: string; sex: number; isVip: boolean }[]): void {
    for (const conversation of conversations) {
      const imUserId = conversation.userID ?? '';
      const held = this.entries.find((e) => e.conversation.conversationID === conversation.conversationID);
      if (held) {
        if (isNotOlder(held.conversation, conversation)) held.conversation = conversation;
        continue;
      }
      const entry: ConversationEntry = { imUserId, sex: 1, isVip: false, conversation };
      const flag = flags.find((f) => f.id === imUserId);
      if (flag) {
        entry.isVip = flag.isVip;
        entry.sex = flag.sex;
      }
      this.entries.push(entry);
    }
    this.entries.sort(compareConversations);
    this.notifyListeners();
  }

  removeConversation(conversationID: string): void {
    this.entries = this.entries.filter((e) => e.conversation.conversationID !== conversationID);
    this.notifyListeners();
  }

  clearConversations(): void {
    this.generation++;
    this.entries = [];
    this.notifyListeners();
  }
}
