/**
 * What the open recharge sheet counts as a recharge: a rise of the coin balance over the last balance the
 * sheet saw. The balance can drop while the sheet is open (a spend elsewhere, read back on a resume); the
 * next rise from there is a recharge even when it stays below the balance the sheet opened with.
 */
export class RechargeWatch {
  private last: number;

  constructor(opening: number) {
    this.last = opening;
  }

  /** Takes the balance now shown; true when it is a recharge. */
  see(coins: number): boolean {
    const rise = coins > this.last;
    this.last = coins;
    return rise;
  }
}
