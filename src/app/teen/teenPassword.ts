/**
 * The teen-mode password: its length rule, and how it is kept on the device.
 * The password is never stored as typed: "adolescent-pwd" holds a salted
 * PBKDF2-SHA-256 hash in one string, "pbkdf2-sha256$<iterations>$<salt>$<hash>"
 * (salt and hash in Base64). "" means that no password is set.
 */

const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

/** 4 to 8 characters; any characters count. */
export function isValidTeenPassword(text: string): boolean {
  const length = [...text].length;
  return length >= 4 && length <= 8;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

async function derive(password: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, HASH_BITS);
  return new Uint8Array(bits);
}

/** The stored form of a password: a fresh salt and the hash, in one string. */
export async function hashTeenPassword(password: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const hash = await derive(password, salt, ITERATIONS);
  return `${SCHEME}$${ITERATIONS}$${toBase64(salt)}$${toBase64(hash)}`;
}

/** Whether a stored value is in the hashed form (older installs may hold the password as typed). */
export function isHashedTeenPassword(stored: string): boolean {
  return stored.startsWith(`${SCHEME}$`);
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

function sameText(a: string, b: string): boolean {
  const enc = new TextEncoder();
  return sameBytes(enc.encode(a), enc.encode(b));
}

/**
 * Whether the entered text is the password kept in `stored`. An empty text or
 * an empty stored value never matches; a malformed stored hash never matches.
 */
export async function matchesTeenPassword(entered: string, stored: string): Promise<boolean> {
  if (entered === '' || stored === '') return false;
  if (!isHashedTeenPassword(stored)) return sameText(entered, stored);
  const parts = stored.split('$');
  if (parts.length !== 4) return false;
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1) return false;
  try {
    const salt = fromBase64(parts[2]);
    const expected = fromBase64(parts[3]);
    const actual = await derive(entered, salt, iterations);
    return sameBytes(actual, expected);
  } catch {
    return false;
  }
}
