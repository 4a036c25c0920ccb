/*
 * Checks the length rule and the stored form of the password by hashing and matching with the real
 * crypto functions. Since the salt is random, the tests compare stored strings by their shape or
 * by matching, not against a fixed value.
 */
import { describe, expect, it } from 'vitest';
import { hashTeenPassword, isHashedTeenPassword, isValidTeenPassword, matchesTeenPassword } from './teenPassword';

describe('isValidTeenPassword', () => {
  // Length counts code points, not UTF-16 units: three emoji take six units but count as 3 and are
  // refused.
  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
    ['12345678', true],
    ['123456789', false],
    ['a b!', true],
    ['密码密码', true],
    ['😀😀😀', false],
  ])('%j -> %s', (text, valid) => {
    expect(isValidTeenPassword(text)).toBe(valid);
  });
});

describe('teen password hashing', () => {
  it('stores salt and hash, never the password itself', async () => {
    const stored = await hashTeenPassword('1234');
    expect(isHashedTeenPassword(stored)).toBe(true);
    expect(stored).not.toContain('1234');
    // The parts are scheme, iterations, salt and hash. Base64 has no dollar sign, so the split is
    // unambiguous.
    expect(stored.split('$')).toHaveLength(4);
  });

  it('uses a fresh salt each time', async () => {
    const [a, b] = await Promise.all([hashTeenPassword('1234'), hashTeenPassword('1234')]);
    expect(a).not.toBe(b);
    expect(await matchesTeenPassword('1234', a)).toBe(true);
    expect(await matchesTeenPassword('1234', b)).toBe(true);
  });

  it('matches only the exact password', async () => {
    const stored = await hashTeenPassword('5678');
    expect(await matchesTeenPassword('5678', stored)).toBe(true);
    // The entry with a leading space shows that input is not trimmed before hashing.
    for (const wrong of ['', '567', '56789', '5679', ' 5678']) {
      expect(await matchesTeenPassword(wrong, stored)).toBe(false);
    }
  });

  it('never matches an empty or malformed stored value', async () => {
    // Each value stops at a different step: the empty check, three parts instead of four, an
    // iteration count below 1, and Base64 that fails to decode and is caught.
    expect(await matchesTeenPassword('1234', '')).toBe(false);
    expect(await matchesTeenPassword('1234', 'pbkdf2-sha256$x$y')).toBe(false);
    expect(await matchesTeenPassword('1234', 'pbkdf2-sha256$0$AAAA$AAAA')).toBe(false);
    expect(await matchesTeenPassword('1234', 'pbkdf2-sha256$10$!!!$AAAA')).toBe(false);
  });

  it('still accepts a password kept as typed by an older install', async () => {
    expect(await matchesTeenPassword('1234', '1234')).toBe(true);
    expect(await matchesTeenPassword('12345', '1234')).toBe(false);
  });
});
