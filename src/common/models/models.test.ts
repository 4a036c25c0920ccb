/*
 * Pins down when each model notifies its listeners, which differs between them: the balance stays
 * silent on an equal value, while the restriction flag, the lists and the whisper lines notify on
 * every set. The user model notifies for in-place updates only while it holds a record. Tests
 * attach a counting listener and compare the number of calls with the value held afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { CoinPrice, FreeTimesRule, UserDetail } from '../../api';
import type { ChangeNotifier } from '../../platform/models';
import { CoinBalanceModel, CoinPriceModel, CurrentUserModel, FreeTimesModel, RestrictionModel, WhisperLinesModel } from '.';

/**
 * The count is returned as a function because a plain number would be copied at 0 and never follow
 * the listener.
 */
function counting<T extends ChangeNotifier>(model: T): { model: T; calls: () => number } {
  let n = 0;
  model.addListener(() => n++);
  return { model, calls: () => n };
}

/**
 * The double cast allows a record with just a few fields of UserDetail; `over` is spread last, so
 * its values win over the defaults.
 */
function user(over: Partial<UserDetail> = {}): UserDetail {
  return { id: 7, city: '', vipLevel: 0, matchTimes: 3, gifts: [], ...over } as unknown as UserDetail;
}

describe('CoinBalanceModel.setCoinBalance', () => {
  it('notifies once for a new value and not at all for the current one', () => {
    const { model, calls } = counting(new CoinBalanceModel());
    // 0 is the starting balance, so this call already counts as a repeat.
    model.setCoinBalance(0);
    expect(calls()).toBe(0);
    model.setCoinBalance(12);
    model.setCoinBalance(12);
    expect(model.coins).toBe(12);
    expect(calls()).toBe(1);
  });
});

describe('RestrictionModel', () => {
  it('starts restricted and setModelFlag notifies even for the same value', () => {
    const { model, calls } = counting(new RestrictionModel());
    expect(model.restricted).toBe(true);
    model.setModelFlag(true);
    model.setModelFlag(true);
    expect(calls()).toBe(2);
  });

  // The four combinations of flag and payment: only a restricted account that has paid changes,
  // and an unpaid one that was free must not become restricted again.
  it.each([
    { start: true, isPayed: true, after: false },
    { start: true, isPayed: false, after: true },
    { start: false, isPayed: true, after: false },
    { start: false, isPayed: false, after: false },
  ])('clearRestrictionIfPaid($isPayed) from $start gives $after and notifies', ({ start, isPayed, after }) => {
    const model = new RestrictionModel();
    model.setModelFlag(start);
    // Attached after setModelFlag, which notifies too, so the single call expected below belongs
    // to clearRestrictionIfPaid.
    const { calls } = counting(model);
    model.clearRestrictionIfPaid(isPayed);
    expect(model.restricted).toBe(after);
    expect(calls()).toBe(1);
  });
});

describe('replaceModelItems', () => {
  const price = (model: string, crystal: number) => ({ model, crystal }) as CoinPrice;
  const rule = (model: string) => ({ model, normal: 1, vip: 2 }) as FreeTimesRule;

  it('holds exactly the given items in order, whatever it held, with one notification', () => {
    const { model, calls } = counting(new CoinPriceModel());
    model.replaceModelItems([price('MODEL:MATCH', 5), price('MODEL:CARD', 1)]);
    const next = [price('MODEL:BOTTLE', 3)];
    model.replaceModelItems(next);
    expect(model.prices).toEqual(next);
    // The model empties and refills its own array, but the items in it are the given objects and
    // not copies.
    expect(model.prices[0]).toBe(next[0]);
    expect(calls()).toBe(2);
  });

  it('an empty list empties the model and still notifies once', () => {
    const { model, calls } = counting(new FreeTimesModel());
    model.replaceModelItems([rule('chat')]);
    model.replaceModelItems([]);
    expect(model.rules).toEqual([]);
    expect(calls()).toBe(2);
  });
});

describe('WhisperLinesModel.setModelObject', () => {
  it('stores the value and notifies without an equality check', () => {
    const { model, calls } = counting(new WhisperLinesModel());
    const lines = [['a', 'b']];
    model.setModelObject(lines);
    // The same array a second time still notifies, which brings the count to 2.
    model.setModelObject(lines);
    expect(model.lines).toBe(lines);
    expect(calls()).toBe(2);
  });
});

describe('CurrentUserModel', () => {
  it('holds none at first and keeps the very record it is given', () => {
    const model = new CurrentUserModel();
    expect(model.user).toBeUndefined();
    const u = user();
    model.setModelObject(u);
    expect(model.user).toBe(u);
    model.clearCurrentUser();
    expect(model.user).toBeUndefined();
  });

  it('updates the held record in place with one notification each', () => {
    const u = user();
    const model = new CurrentUserModel();
    model.setModelObject(u);
    // Counting starts after setModelObject, so the 4 expected below are the four updates alone.
    const { calls } = counting(model);
    model.setCurrentUserCity('上海');
    model.markCurrentUserVip();
    model.decrementMatchTimes();
    const gifts = [{ id: 1 }] as unknown as UserDetail['gifts'];
    model.setCurrentUserGifts(gifts);
    // Checked on `u` and not on model.user, because the updates write into the caller's own
    // record; matchTimes goes from the default 3 to 2.
    expect(u).toMatchObject({ city: '上海', vipLevel: 1, matchTimes: 2 });
    expect(u.gifts).toBe(gifts);
    expect(model.isVip).toBe(true);
    expect(calls()).toBe(4);
  });

  it('in-place updates without a user change nothing and notify nobody', () => {
    const { model, calls } = counting(new CurrentUserModel());
    model.setCurrentUserCity('x');
    model.markCurrentUserVip();
    // Without the check for a held user, this would read matchTimes of undefined and throw.
    model.decrementMatchTimes();
    expect(model.user).toBeUndefined();
    expect(calls()).toBe(0);
  });
});
