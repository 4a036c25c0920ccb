/**
 * Masks a stored phone number for the one-tap choice: for a text of exactly 11
 * characters the first run of four digits at or after the 4th character becomes
 * "****"; any other text is returned unchanged.
 */
export function maskPhone(text: string): string {
  const chars = Array.from(text);
  if (chars.length !== 11) return text;
  for (let i = 3; i + 4 <= chars.length; i++) {
    if (chars.slice(i, i + 4).every((c) => c >= '0' && c <= '9')) {
      return [...chars.slice(0, i), '****', ...chars.slice(i + 4)].join('');
    }
  }
  return text;
}
