import type { FreeTimesRule } from '../../api';
import { ChangeNotifier } from '../../platform/models';

/** The free-use rules per feature. */
export class FreeTimesModel extends ChangeNotifier {
  readonly rules: FreeTimesRule[] = [];

  /** Replaces every rule by the given ones, in order, with one notification. */
  replaceModelItems(items: readonly FreeTimesRule[]): void {
    this.rules.length = 0;
    this.rules.push(...items);
    this.notifyListeners();
  }
}
