/*
 * Pins down the strings and picture paths a conversation row shows, by calling the pure functions
 * of conversationTexts directly. Table rows pair an input with its expected result, and the time
 * tests pass their own "now", so the results do not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { msg } from '../testing/imFixtures';
import { conversationAvatar, conversationTimeLabel, hasShownMessage, messageSummary, unreadBadgeText } from './conversationTexts';

/**
 * Takes a 1-based month and returns seconds, while Date counts months from 0: at(2026, 6, 3) and
 * new Date(2026, 5, 3) are both 3 June. Both use local time, as the label does.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('the time label', () => {
  const now = new Date(2026, 5, 3, 18, 0, 0);
  // The second and third rows share day 3 with "now", so comparing only the day of the month would
  // wrongly show a clock time.
  it.each([
    ['today shows the clock time', at(2026, 6, 3, 9, 5, 3), '09:05:03'],
    ['the same day of last month shows month and day', at(2026, 5, 3, 9, 5, 3), '05-03'],
    ['the same day of last year shows month and day', at(2025, 6, 3, 23, 59, 59), '06-03'],
    ['another day of this month', at(2026, 6, 2, 12, 0, 0), '06-02'],
    ['no time', undefined, ''],
  ])('%s', (_name, seconds, label) => {
    expect(conversationTimeLabel(seconds, now)).toBe(label);
  });

  it('shows 05-02 for the 2nd of May seen on the 10th', () => {
    expect(conversationTimeLabel(at(2026, 5, 2, 8), new Date(2026, 4, 10))).toBe('05-02');
  });
});

describe('the summary of the last message', () => {
  // Kinds 7 and 42 have no entry in the summary table and fall back to an empty line.
  it.each([
    [1, { textElem: { text: '你好[微笑]' } }, '你好[微笑]'],
    [1, {}, ''],
    [2, {}, '【消息】'],
    [3, {}, '【图片】'],
    [4, {}, '【语音】'],
    [5, {}, '【视频】'],
    [6, {}, '【文件】'],
    [7, {}, ''],
    [8, {}, '【表情】'],
    [9, {}, '【系统】'],
    [42, {}, ''],
  ])('kind %i', (elemType, extra, text) => {
    expect(messageSummary(msg('m', 1, { elemType, ...extra }))).toBe(text);
  });
});

describe('badge, avatar and shown rows', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [5000, '...'],
  ])('unread %i shows %j', (n, text) => expect(unreadBadgeText(n)).toBe(text));

  // The missing face is tested before the id, so kz_user1 without a face gets the logo, not its
  // own picture.
  it.each([
    ['kz_user1', '', 'assets/images/logo.png'],
    ['kz_user2', undefined, 'assets/images/logo.png'],
    ['kz_user1', 'http://x/a.png', 'assets/m/chat/3.png'],
    ['kz_user2', 'http://x/a.png', 'assets/m/chat/4.png'],
    ['kz_user9', 'http://x/a.png', 'http://x/a.png'],
    ['kz_user9', '', 'assets/images/logo.png'],
  ])('%s with face %j shows %s', (id, face, shown) => expect(conversationAvatar(id, face)).toBe(shown));

  it('hides a conversation without a last message or with an empty message id', () => {
    expect(hasShownMessage(undefined)).toBe(false);
    expect(hasShownMessage(msg('', 5))).toBe(false);
    expect(hasShownMessage(msg('a', 5))).toBe(true);
  });
});
