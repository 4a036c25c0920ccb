import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '../config';
import { apiPost } from './client';
import type { ApiResponse } from './response';

/** Standard, padded Base64. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * A fresh request key: 16 random bytes in Base64 (24 characters) with "/", "+"
 * and "=" replaced by the three digits of the build setting.
 */
export function makeSmsRequestKey(): string {
  const digits = settings().smsKeyDigits;
  if (!/^\d{3}$/.test(digits)) throw new TypeError('smsKeyDigits must be three digits');
  const random = crypto.getRandomValues(new Uint8Array(16));
  return bytesToBase64(random).replace(/[/+=]/g, (c) => digits['/+='.indexOf(c)]);
}

/** The encrypted body: AES-192-CBC, PKCS#7, key = the request key, IV = the shared digits. */
export function encryptSmsRequest(phone: string, key: string): string {
  const encoder = new TextEncoder();
  const plain = JSON.stringify({ phone, key });
  const cipher = cbc(encoder.encode(key), encoder.encode(settings().smsIv));
  return bytesToBase64(cipher.encrypt(encoder.encode(plain)));
}

/** POST "pair/sms/encode/<key>" with the Base64 ciphertext as a text body: the server texts a code. */
export function requestSmsCode(phone: string): Promise<ApiResponse> {
  const key = makeSmsRequestKey();
  return apiPost(`pair/sms/encode/${key}`, encryptSmsRequest(phone, key));
}
