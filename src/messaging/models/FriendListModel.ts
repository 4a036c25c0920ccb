import { ChangeNotifier } from '../../platform/models';
import { friendListKey } from './keys';
import type { ImFriendInfo } from '../../platform/im/types';
import { backendVipLookup, lookupInBatches, type VipFlagLike, type VipLookup } from './vipLookup';

export interface FriendEntry {
  readonly imUserId: string;
  readonly sex: number;
  readonly nick: string;
  readonly isVip: boolean;
  readonly birthday: string;
  readonly friendInfo: ImFriendInfo;
}

export class FriendListModel extends ChangeNotifier {
  static readonly modelKey = friendListKey;

  entries: readonly FriendEntry[] = [];
  private readonly lookup: VipLookup;

  constructor(lookup?: VipLookup) {
    super();
    this.lookup = lookup ?? backendVipLookup;
  }

  /**
   * Lists the friends at once with default names, then fills in nickname, VIP
   * flag and birthday when the VIP lookup answers (matched by IM user id on the
   * entries held at that moment). A failed lookup leaves the defaults.
   */
  async setFriends(friends: ImFriendInfo[]): Promise<void> {
    if (friends.length === 0) {
      this.entries = [];
      this.notifyListeners();
      return;
    }
    this.entries = friends.map((f) => ({ imUserId: f.userID, sex: -1, nick: '', isVip: false, birthday: '', friendInfo: f }));
    const ids = friends.map((f) => f.userID);
    this.notifyListeners();
    let flags;
    try {
      flags = await lookupInBatches(this.lookup, ids);
    } catch {
      return;
    }
    const byId = new Map<string, VipFlagLike>();
    for (const f of flags) if (!byId.has(f.id)) byId.set(f.id, f);
    // New entry objects for the rows that change, so unchanged rows can skip their redraw.
    this.entries = this.entries.map((entry) => {
      const flag = byId.get(entry.imUserId);
      return flag ? { ...entry, nick: flag.nick, isVip: flag.isVip, birthday: flag.birthday } : entry;
    });
    this.notifyListeners();
  }

  /** Empties the list (logout and account deletion). */
  clearFriends(): void {
    this.entries = [];
    this.notifyListeners();
  }
}
