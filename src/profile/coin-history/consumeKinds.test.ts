/*
 * Pins down the rules that turn a raw record into text and totals: the table of types and pay
 * flags, the sums, and the reading of date texts. The date tests change the process time zone,
 * since a text without a zone must read the same anywhere while one with a zone must shift. That
 * setting is shared by the whole process, so it is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ConsumeRecord } from '../../api';
import { consumeDateText, consumeKind, consumeTotals, signedRose } from './consumeKinds';

const rec = (type: number | undefined, pay: boolean | undefined, rose: number): ConsumeRecord => ({ type, pay, rose, date: '' });

describe('the record types', () => {
  it.each([
    [2, true, '报名', '-', 'expense'],
    [2, false, '报名', '-', 'expense'],
    [3, true, '赠送', '-', 'expense'],
    [3, false, '获赠', '+', 'income'],
    [4, true, '充值', '+', 'income'],
    [4, false, '充值', '+', 'income'],
    [5, true, '', '-', 'expense'],
    [5, false, '', '-', 'income'],
    [6, true, '附近精选', '-', 'expense'],
    [7, true, '悄悄话', '-', 'expense'],
    [8, true, '聊天', '-', 'expense'],
    [8, false, '聊天', '-', 'expense'],
    [9, true, '星座配对', '-', 'expense'],
    [10, true, '发送名片', '-', 'expense'],
    [1, true, '', '-', 'expense'],
    [11, false, '', '-', 'expense'],
    [undefined, false, '', '-', 'expense'],
  ] as const)('type %s, pay %s: "%s", "%s", %s', (type, pay, name, sign, total) => {
    const kind = consumeKind(type, pay);
    // Sign and total are checked separately because they can differ: type 5 without pay shows "-"
    // and still counts as income.
    expect([kind.name, kind.sign, kind.income ? 'income' : 'expense']).toEqual([name, sign, total]);
    expect(signedRose(rec(type, pay, 30))).toBe(`${sign}30`);
  });

  it('a gift without its pay flag reads as received', () => {
    // Only pay === true counts as paid, so a missing flag falls on the receiving side.
    expect(consumeKind(3, undefined)).toEqual({ name: '获赠', sign: '+', income: true });
  });

  it('sums a month: recharge, gifts both ways, an unnamed receipt and a chat', () => {
    const records = [rec(4, true, 100), rec(3, false, 20), rec(3, true, 30), rec(5, false, 5), rec(8, true, 10)];
    expect(consumeTotals(records)).toEqual({ income: 125, expense: 40 });
    expect(consumeTotals([])).toEqual({ income: 0, expense: 0 });
    // The cast stands for a record without an amount. It must count as 0, since adding undefined
    // would turn the total into NaN.
    expect(consumeTotals([rec(6, true, undefined as unknown as number)])).toEqual({ income: 0, expense: 0 });
  });
});

describe('the date line', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  it.each([
    ['2021-03-05 09:07:00', '3月5日    09:07'],
    ['2021-12-31 08:05', '12月31日    08:05'],
    ['2021-12-31 23:59:59', '12月31日    23:59'],
    ['2021-01-01T00:00:00', '1月1日    00:00'],
    ['2021-10-20 14:30:00.123', '10月20日    14:30'],
    ['2021-03-05', '3月5日    00:00'],
    ['', ''],
    ['昨天', '昨天'],
    ['2021-13-05 09:07:00', '2021-13-05 09:07:00'],
    ['2021-02-30 09:07:00', '2021-02-30 09:07:00'],
  ])('%j shows %j', (text, shown) => {
    // Impossible dates come back unchanged instead of rolling over: February 2021 has 28 days, so
    // "2021-02-30" fails the day check and is not shown as 2 March.
    expect(consumeDateText(text)).toBe(shown);
  });

  it('reads a text without a zone as local time in any zone (a bare date is not taken as UTC)', () => {
    // Zones on both sides of UTC. Taken as UTC midnight, "2021-03-05" would be the afternoon of 4
    // March in Los Angeles.
    for (const tz of ['America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati']) {
      process.env.TZ = tz;
      expect(consumeDateText('2021-03-05')).toBe('3月5日    00:00');
      expect(consumeDateText('2021-03-01 00:30:00')).toBe('3月1日    00:30');
    }
  });

  it('turns a text with a zone into local time', () => {
    process.env.TZ = 'Asia/Shanghai';
    // 17:07 UTC plus 8 hours is 01:07 on the next day, so the day changes too.
    expect(consumeDateText('2021-03-04T17:07:00Z')).toBe('3月5日    01:07');
    // The offset of 480 minutes is subtracted to reach 01:07 UTC, and local time adds it again.
    expect(consumeDateText('2021-03-05T09:07:00+08:00')).toBe('3月5日    09:07');
  });

  it('undefined reads as empty', () => {
    expect(consumeDateText(undefined)).toBe('');
  });
});
