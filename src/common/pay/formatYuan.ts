/**
 * The yuan text of an amount in fen, without currency sign. From 1 yuan up: the shortest decimal that reads
 * back as the same number, with at least one digit after the point ("29.0", "19.9", "19.99"); below 1 yuan
 * always two decimals ("0.99", "0.05", "0.00").
 */
export function formatYuan(cents: number): string {
  const yuan = cents / 100;
  if (cents < 100) return yuan.toFixed(2);
  const text = String(yuan);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
