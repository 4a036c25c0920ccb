import type { ImRelayLimits } from './hooks';

/** Accounts kept before the budgets that have filled up again are forgotten. */
const PRUNE_AT = 10_000;

/**
 * How fast each account may send, over all its sockets and logins: `sendBurst` sends at once, earned back
 * at `sendsPerSecond`. An account not seen yet has a full budget.
 */
export class SendBudget {
  private readonly accounts = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly limits: ImRelayLimits,
    private readonly now: () => number,
  ) {}

  /** Takes one send from the account's budget; false when none is left. */
  take(imId: string): boolean {
    const t = this.now();
    const b = this.accounts.get(imId) ?? { tokens: this.limits.sendBurst, at: t };
    b.tokens = this.refilled(b, t);
    b.at = t;
    if (b.tokens < 1) return false;
    b.tokens -= 1;
    if (!this.accounts.has(imId)) {
      if (this.accounts.size >= PRUNE_AT) this.prune(t);
      this.accounts.set(imId, b);
    }
    return true;
  }

  private refilled(b: { tokens: number; at: number }, t: number): number {
    return Math.min(this.limits.sendBurst, b.tokens + ((t - b.at) / 1000) * this.limits.sendsPerSecond);
  }

  private prune(t: number): void {
    for (const [imId, b] of this.accounts) if (this.refilled(b, t) >= this.limits.sendBurst) this.accounts.delete(imId);
  }
}
