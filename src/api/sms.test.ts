/*
 * Follows the SMS-code request from key making to the bytes sent, with a local HTTP server
 * recording what arrives. One server lives for the whole file and its requests list keeps growing,
 * so the posting test, which reads the first two entries, needs no request sent before it. Each
 * test passes its settings through startNetwork first.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../config';
import { makeSmsRequestKey, requestSmsCode } from './sms';
import { type LocalServer, ok, startLocalServer } from './test-support/localServer';
import { startNetwork } from './test-support/network';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer(() => ok(null));
});
afterAll(() => server.close());

/**
 * atob yields one character per byte, so the char codes are the ciphertext bytes.
 */
function decrypt(body: string, key: string): string {
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  const enc = new TextEncoder();
  return new TextDecoder().decode(cbc(enc.encode(key), enc.encode(settings().smsIv)).decrypt(bytes));
}

describe('the SMS-code request', () => {
  it('makes 24-character keys of letters and digits ending in the digit for "="', async () => {
    await startNetwork(server.url, { settings: { smsKeyDigits: '170' } });
    const keys = Array.from({ length: 200 }, makeSmsRequestKey);
    for (const key of keys) {
      // With '170', "/" becomes 1, "+" 7 and "=" 0; 16 bytes encode to 22 characters plus "==",
      // hence the final 00.
      expect(key).toMatch(/^[A-Za-z0-9]{22}00$/);
    }
    expect(new Set(keys).size).toBe(keys.length);
    // Over 200 keys the "/" and "+" digits show up somewhere.
    expect(keys.join('').slice(0, -2)).toMatch(/[17]/);
  });

  it('posts the Base64 ciphertext to a path ending in the key', async () => {
    await startNetwork(server.url, { settings: { smsIv: '8472016395102847', smsKeyDigits: '170' } });
    await requestSmsCode('13800138000');
    await requestSmsCode('13800138000');
    const [a, b] = server.requests;
    const keyA = a.path.replace('/api/pair/sms/encode/', '');
    const keyB = b.path.replace('/api/pair/sms/encode/', '');
    expect(keyA).toHaveLength(24);
    expect(keyA).not.toBe(keyB);
    expect(a.body).not.toBe(b.body);
    expect(a.method).toBe('POST');
    expect(a.headers['content-type']).toBe('application/json; charset=utf-8');
    // The 56 plaintext bytes are padded to 64, and Base64 turns those into 88 characters.
    expect(a.body).toHaveLength(88);
    expect(a.body).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const plain = decrypt(a.body, keyA);
    expect(plain).toBe(`{"phone":"13800138000","key":"${keyA}"}`);
    expect(plain).toHaveLength(56);
  });
});
