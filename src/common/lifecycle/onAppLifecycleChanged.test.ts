/*
 * Runs the lifecycle handler against fresh models and a mocked balance request, then compares the
 * model values and the number of notifications. Console output is silenced but recorded, since the
 * log line is the only effect of the states other than resumed. The request's outcome is set per
 * test: a paid answer, an unpaid one, one that outlives its page, or a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ModelRegistry } from '../../platform/models';
import { testModels } from '../test-support/fakeUiContext';
import { CoinBalanceModel, RestrictionModel } from '../models';
import { onAppLifecycleChanged } from './onAppLifecycleChanged';

/**
 * vi.mock is moved above the imports, so the object it hands out must be created by vi.hoisted to
 * exist by then.
 */
const api = vi.hoisted(() => ({ getCoinBalance: vi.fn() }));
vi.mock('../../api', () => api);

let models: ModelRegistry;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  models = testModels();
  // Drops the answer and the recorded calls of the previous test, on which the not-called checks
  // depend.
  api.getCoinBalance.mockReset();
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

/**
 * Counts only from the moment it is called, so a test first arranges its models and then calls
 * this.
 */
function counts() {
  const n = { coins: 0, restriction: 0 };
  models.read(CoinBalanceModel).addListener(() => n.coins++);
  models.read(RestrictionModel).addListener(() => n.restriction++);
  return n;
}

describe('onAppLifecycleChanged', () => {
  it.each([
    ['paused', '应用已进入后台'],
    ['inactive', '应用未运行，位于通知中心或其他位置'],
    ['detached', '应用内存已释放'],
  ] as const)('%s only logs', async (state, line) => {
    await onAppLifecycleChanged(models, state);
    expect(log).toHaveBeenCalledWith(line);
    expect(api.getCoinBalance).not.toHaveBeenCalled();
  });

  it('resumed takes the new balance and clears a paid restriction', async () => {
    api.getCoinBalance.mockResolvedValue({ code: 0, msg: '', data: { crystal: 42, isPayed: true } });
    const n = counts();
    await onAppLifecycleChanged(models, 'resumed');
    expect(log).toHaveBeenCalledWith('应用已重新进入前台');
    expect(models.read(CoinBalanceModel).coins).toBe(42);
    expect(models.read(RestrictionModel).restricted).toBe(false);
    expect(n).toEqual({ coins: 1, restriction: 1 });
  });

  it('an unchanged balance does not notify and an unpaid account never becomes restricted', async () => {
    models.read(RestrictionModel).setModelFlag(false);
    api.getCoinBalance.mockResolvedValue({ code: 0, msg: '', data: { crystal: 0, isPayed: false } });
    const n = counts();
    await onAppLifecycleChanged(models, 'resumed');
    expect(models.read(RestrictionModel).restricted).toBe(false);
    // The balance 0 equals the starting value, so setCoinBalance returns early, whereas
    // clearRestrictionIfPaid notifies even when the flag stays as it was.
    expect(n).toEqual({ coins: 0, restriction: 1 });
  });

  it('drops an answer that arrives after the page has gone', async () => {
    let alive = true;
    api.getCoinBalance.mockImplementation(async () => {
      // The page goes away while the request is running, so the mounted check after the await
      // already sees false.
      alive = false;
      return { code: 0, msg: '', data: { crystal: 42, isPayed: true } };
    });
    const n = counts();
    await onAppLifecycleChanged(models, 'resumed', () => alive);
    expect(models.read(CoinBalanceModel).coins).toBe(0);
    expect(models.read(RestrictionModel).restricted).toBe(true);
    expect(n).toEqual({ coins: 0, restriction: 0 });
  });

  it('a failed request changes nothing', async () => {
    models.read(CoinBalanceModel).setCoinBalance(5);
    api.getCoinBalance.mockRejectedValue(new Error('offline'));
    const n = counts();
    // The handler catches the rejection, so this await resolves instead of failing the test.
    await onAppLifecycleChanged(models, 'resumed');
    expect(models.read(CoinBalanceModel).coins).toBe(5);
    expect(models.read(RestrictionModel).restricted).toBe(true);
    expect(n).toEqual({ coins: 0, restriction: 0 });
  });
});
