import { ChangeNotifier } from '../../platform/models';
import { friendListKey } from './keys';
import type { ImFriendInfo } from '../../platform/im/types';
import { backendVipLookup, type VipLookup } from './vipLookup';

export interface FriendEntry {
  imUserId: string;
  sex: number;
  nick: string;
  isVip: boolean;
  birthday: string;
  friendInfo: ImFriendInfo;
}

export class FriendListModel extends ChangeNotifier {
  static readonly modelKey = friendListKey;

  entries: FriendEntry[] = [];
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
      flags = await this.lookup(ids);
    } catch {
      return;
    }
    for (const entry of this.entries) {
      const flag = flags.find((f) => f.id === entry.imUserId);
      if (!flag) continue;
      entry.nick = flag.nick;
      entry.isVip = flag.isVip;
      entry.birthday = flag.birthday;
    }
    this.notifyListeners();
  }

  /** Empties the list (logout and account deletion). */
  clearFriends(): void {
    this.entries = [];
    this.notifyListeners();
  }
}
