import { ChangeNotifier } from '../../platform/models';
import { unreadCountKey } from './keys';

/** The total unread count behind the messages tab badge; no bounds are enforced. */
export class UnreadCountModel extends ChangeNotifier {
  static readonly modelKey = unreadCountKey;

  count = 0;

  addUnread(n: number): void {
    this.count += n;
    this.notifyListeners();
  }

  setUnread(n: number): void {
    this.count = n;
    this.notifyListeners();
  }

  subtractUnread(n: number): void {
    this.count -= n;
    this.notifyListeners();
  }
}
