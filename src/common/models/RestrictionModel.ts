import { ChangeNotifier } from '../../platform/models';

/** Whether the account still has to complete its profile or pay the join fee; gates publishing and whispers. */
export class RestrictionModel extends ChangeNotifier {
  restricted = true;

  /** Stores the flag and notifies, also when it did not change. */
  setModelFlag(b: boolean): void {
    this.restricted = b;
    this.notifyListeners();
  }

  /** Clears the flag once the server reports the account as paid; notifies in every case. */
  clearRestrictionIfPaid(isPayed: boolean): void {
    if (this.restricted && isPayed) this.restricted = false;
    this.notifyListeners();
  }
}
