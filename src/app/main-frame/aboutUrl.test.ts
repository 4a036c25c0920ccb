/*
 * Pins how the version joins the address: the first six rows parse as absolute URLs, while the
 * last is relative and takes the hand-joined fallback.
 */
import { describe, expect, it } from 'vitest';
import { aboutUrlWithVersion } from './aboutUrl';

describe('aboutUrlWithVersion', () => {
  // An existing "ver" is replaced, not doubled, and a fragment stays last. The space becomes "+"
  // through searchParams.
  it.each([
    ['https://h.example/about', '2.1.0', 'https://h.example/about?ver=2.1.0'],
    ['https://h.example/about', '', 'https://h.example/about?ver='],
    ['https://h.example/about?lang=zh', '2.1.0', 'https://h.example/about?lang=zh&ver=2.1.0'],
    ['https://h.example/about?ver=1.0', '2.1.0', 'https://h.example/about?ver=2.1.0'],
    ['https://h.example/about#top', '2.1.0', 'https://h.example/about?ver=2.1.0#top'],
    ['https://h.example/about', '2.1 beta&x', 'https://h.example/about?ver=2.1+beta%26x'],
    ['about.html?a=1#x', '3', 'about.html?a=1&ver=3#x'],
  ])('%s with %j', (url, version, expected) => {
    expect(aboutUrlWithVersion(url, version)).toBe(expected);
  });
});
