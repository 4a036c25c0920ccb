import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The IM user signature that the backend issues in `v/q/self` and the relay
 * checks at login: "<expiry seconds>.<hex HMAC-SHA256 of imUserId:expiry>".
 */
export function makeUserSig(imUserId: string, secret: string, ttlSeconds = 180 * 86400, nowMs = Date.now()): string {
  const expiry = Math.floor(nowMs / 1000) + ttlSeconds;
  return `${expiry}.${mac(imUserId, expiry, secret)}`;
}

export type SigCheck = 'ok' | 'expired' | 'invalid';

export function checkUserSig(imUserId: string, sig: string, secret: string, nowMs = Date.now()): SigCheck {
  const m = /^(\d{1,12})\.([0-9a-f]{64})$/.exec(sig);
  if (!m) return 'invalid';
  const expiry = Number(m[1]);
  const expected = Buffer.from(mac(imUserId, expiry, secret), 'hex');
  const given = Buffer.from(m[2], 'hex');
  if (!timingSafeEqual(expected, given)) return 'invalid';
  return expiry * 1000 <= nowMs ? 'expired' : 'ok';
}

function mac(imUserId: string, expiry: number, secret: string): string {
  return createHmac('sha256', secret).update(`${imUserId}:${expiry}`).digest('hex');
}
