/*
 * Feeds each row's balances in order to a single watch and compares all its answers, since every
 * answer depends on the balance before: opened at 100, a 90 counts as a recharge only after the
 * 80.
 */
import { describe, expect, it } from 'vitest';
import { RechargeWatch } from './rechargeWatch';

describe('what the recharge sheet reports', () => {
  it.each([
    ['a spend elsewhere', 100, [80], [false]],
    ['a recharge after a spend, still below the opening balance', 100, [80, 90], [false, true]],
    ['a rise over the opening balance', 100, [130], [true]],
    ['each of two recharges', 10, [70, 130], [true, true]],
    ['a rise back to a balance seen before', 100, [80, 100], [false, true]],
    ['a drop after a recharge', 100, [130, 110], [true, false]],
  ])('%s (opened at %i, then %j)', (_case, opening, balances, reports) => {
    const watch = new RechargeWatch(opening);
    expect(balances.map((coins) => watch.see(coins))).toEqual(reports);
  });
});
