/*
 * Checks the price lookup, the local balance change and the free-use count of paid features on
 * actual model objects. The one thing replaced is the request for the remaining count, by a spy
 * that is removed after each test so its reply can't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiService, type ApiResponse } from '../../api';
import { CoinBalanceModel } from '../models/CoinBalanceModel';
import { CoinPriceModel } from '../models/CoinPriceModel';
import { coinPriceFor, fetchRemainingTimes, spendCoins } from './coins';

afterEach(() => vi.restoreAllMocks());

describe('coinPriceFor', () => {
  const model = new CoinPriceModel();
  // MODEL:CARD is listed at 30 and again at 99; the lookup takes the first match, so 30 is
  // expected.
  model.replaceModelItems([
    { model: 'MODEL:CARD', crystal: 30 },
    { model: 'MODEL:MATCH', crystal: 5 },
    { model: 'MODEL:CARD', crystal: 99 },
  ]);

  it.each([
    ['MODEL:CARD', 30],
    ['MODEL:MATCH', 5],
    ['MODEL:BOTTLE', 0],
  ])('%s costs %i', (key, crystal) => {
    expect(coinPriceFor(model, key)).toEqual({ model: key, crystal });
  });

  it('does not add a missing key to the model', () => {
    coinPriceFor(model, 'MODEL:SIGN:UP');
    expect(model.prices).toHaveLength(3);
  });
});

describe('spendCoins', () => {
  // Nothing clamps the balance, so 1 minus 10 gives -9. A cost of 0 still notifies, while
  // undefined returns before the listeners are told.
  it.each([
    [10, 3, 7, 1],
    [1, 10, -9, 1],
    [5, 0, 5, 1],
    [5, undefined, 5, 0],
  ])('balance %i minus %s gives %i with %i notification(s)', (start, n, after, notifications) => {
    const balance = new CoinBalanceModel();
    balance.setCoinBalance(start);
    const listener = vi.fn();
    balance.addListener(listener);
    spendCoins(balance, n);
    expect(balance.coins).toBe(after);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });
});

describe('fetchRemainingTimes', () => {
  const answer = (data: number | undefined): ApiResponse<number | undefined> => ({ code: 0, msg: '', data });
  const ask = (model: string) => new Promise<number>((resolve) => fetchRemainingTimes(model, resolve));

  // A count of 0 must stay 0: the code asks whether the data is a number, not whether it is
  // truthy.
  it.each([
    ['a count', () => Promise.resolve(answer(3)), 3],
    ['none left', () => Promise.resolve(answer(0)), 0],
    ['no data', () => Promise.resolve(answer(undefined)), -1],
    ['a server refusal', () => Promise.reject(new ApiException(401, 'expired')), -1],
    ['a bad answer', () => Promise.reject(new TypeError('not an int')), -1],
  ])('%s', async (_name, reply, expected) => {
    const spy = vi.spyOn(ApiService, 'getRemainingTimes').mockImplementation(reply);
    expect(await ask('match')).toBe(expected);
    expect(spy).toHaveBeenCalledWith('match');
  });
});
