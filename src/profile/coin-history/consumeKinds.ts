import type { ConsumeRecord } from '../../api';

/** How one coin-history record reads: its name, the sign before its amount and which total it adds to. */
export interface ConsumeKind {
  name: string;
  sign: '+' | '-';
  /** Adds to the month's income (true) or expense (false). */
  income: boolean;
}

/** Names of the record types that are always spent coins. */
const SPENT_NAMES: Record<number, string> = {
  2: '报名',
  6: '附近精选',
  7: '悄悄话',
  8: '聊天',
  9: '星座配对',
  10: '发送名片',
};

export const RECHARGE_TYPE = 4;
export const GIFT_TYPE = 3;
/** A movement with a paying and a receiving side that has no name of its own. */
export const UNNAMED_TWO_SIDED_TYPE = 5;

/**
 * The kind of a record by its type and its pay flag (whether the signed-in user paid). Only gifts (3) and
 * type 5 read the flag; a type-5 row always shows "-", yet counts as income when the user did not pay.
 * An unknown type is an unnamed expense.
 */
export function consumeKind(type: number | undefined, pay: boolean | undefined): ConsumeKind {
  const paid = pay === true;
  switch (type) {
    case RECHARGE_TYPE:
      return { name: '充值', sign: '+', income: true };
    case GIFT_TYPE:
      return paid ? { name: '赠送', sign: '-', income: false } : { name: '获赠', sign: '+', income: true };
    case UNNAMED_TWO_SIDED_TYPE:
      return { name: '', sign: '-', income: !paid };
    default:
      return { name: (type !== undefined && SPENT_NAMES[type]) || '', sign: '-', income: false };
  }
}

/** The month's totals of coins received and spent. */
export function consumeTotals(records: readonly ConsumeRecord[]): { income: number; expense: number } {
  let income = 0;
  let expense = 0;
  for (const r of records) {
    const rose = r.rose ?? 0;
    if (consumeKind(r.type, r.pay).income) income += rose;
    else expense += rose;
  }
  return { income, expense };
}

/** The signed amount of a row: the sign directly before the coins. */
export function signedRose(record: ConsumeRecord): string {
  return `${consumeKind(record.type, record.pay).sign}${record.rose ?? 0}`;
}

// "YYYY-MM-DD", optionally a time "HH:MM[:SS[.fff]]" after a blank or "T", optionally a zone.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

interface Moment {
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * Reads a date-time text by its parts. Without a zone the parts are the local time as they stand (never
 * through `new Date(text)`, which takes a bare date as UTC); with one the moment is turned into local time.
 * Undefined when the text is no valid date-time.
 */
export function readDateTime(text: string): Moment | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number);
  const zone = m[7];
  const valid =
    month >= 1 && month <= 12 && day >= 1 && day <= new Date(year, month, 0).getDate() && hour <= 23 && minute <= 59 && second <= 59;
  if (!valid) return undefined;
  if (zone === undefined) return { month, day, hour, minute };
  const sign = zone.toUpperCase() === 'Z' ? 0 : zone.startsWith('-') ? -1 : 1;
  const digits = zone.replace(/[^0-9]/g, '');
  const offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  const local = new Date(Date.UTC(year, month - 1, day, hour, minute, second) - offsetMinutes * 60_000);
  return { month: local.getMonth() + 1, day: local.getDate(), hour: local.getHours(), minute: local.getMinutes() };
}

/**
 * The date line of a row: "3月5日" and four blanks, then "09:07" (month and day without a leading zero,
 * hour and minute with one). An empty date gives ""; a text that is no date-time is shown as it stands.
 */
export function consumeDateText(date: string | undefined): string {
  if (!date) return '';
  const t = readDateTime(date);
  if (!t) return date;
  return `${t.month}月${t.day}日    ${pad2(t.hour)}:${pad2(t.minute)}`;
}
