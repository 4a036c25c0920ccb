import { createCipheriv, createDecipheriv } from 'node:crypto';

/** A request key: 24 letters or digits (Base64 of 16 random bytes with "/", "+" and "=" mapped to digits). */
export const SMS_KEY_PATTERN = /^[A-Za-z0-9]{24}$/;

/**
 * Decrypts the SMS-code request body: standard Base64 of AES-192-CBC (PKCS#7) with
 * the UTF-8 bytes of the request key as key and the shared 16-digit IV.
 * Answers the plaintext, or null when anything about it is wrong.
 */
export function decryptSmsBody(base64: string, key: string, iv: string): string | null {
  if (!SMS_KEY_PATTERN.test(key) || Buffer.byteLength(iv) !== 16) return null;
  const text = base64.trim();
  if (text.length === 0 || text.length > 4096 || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return null;
  try {
    const decipher = createDecipheriv('aes-192-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
    return Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** The client's side of the exchange, for tests: the Base64 ciphertext of a plaintext. */
export function encryptSmsBody(plain: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-192-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}
