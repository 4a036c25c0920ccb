import { readDate } from './readDate';

// The star sign of a birthday, apart from the age: the lists that show only the age load none of its table.

/** [threshold day, sign from that day on, sign before it], by month. */
const SIGNS: ReadonlyArray<readonly [number, string, string]> = [
  [21, '水瓶座', '摩羯座'],
  [20, '双鱼座', '水瓶座'],
  [21, '白羊座', '双鱼座'],
  [21, '金牛座', '白羊座'],
  [22, '双子座', '金牛座'],
  [22, '巨蟹座', '双子座'],
  [23, '狮子座', '巨蟹座'],
  [24, '处女座', '狮子座'],
  [24, '天秤座', '处女座'],
  [24, '天蝎座', '天秤座'],
  [23, '射手座', '天蝎座'],
  [22, '摩羯座', '射手座'],
];

export function constellationOf(birthday: string | null | undefined): string {
  if (!birthday) return '';
  const date = readDate(birthday);
  if (!date) return '';
  const [threshold, from, before] = SIGNS[date.month - 1];
  return date.day >= threshold ? from : before;
}
