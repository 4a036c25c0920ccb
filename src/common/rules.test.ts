/*
 * Pins down which asset paths and web addresses the shared string checks accept, as tables of
 * inputs with their expected answers. `safeAssetPath` gives back the path itself or undefined,
 * while the two address checks answer true or false.
 */
import { describe, expect, it } from 'vitest';
import { safeAssetPath } from './assets';
import { isFilingHostUrl, isWebUrl } from './web/webUrl';

describe('safeAssetPath', () => {
  it.each(['assets/images/logo.png', 'assets/m/dialog/3.png', ['assets/emojis', '[微笑].png'].join('/')])('keeps %s', (p) => {
    expect(safeAssetPath(p)).toBe(p);
  });

  // A path has to start at `assets/` and name its file plainly: dot segments are refused even when
  // percent-encoded, as are empty segments, backslashes, spaces, queries and fragments.
  it.each([
    '',
    null,
    undefined,
    '/assets/images/logo.png',
    'assets/../index.html',
    'assets/images/./logo.png',
    'assets//images/logo.png',
    'javascript:alert(1)',
    'assets/images/logo.png?x=1',
    'assets/images/logo.png#f',
    'assets\\images\\logo.png',
    'assets/images/%2e%2e/x.png',
    'images/logo.png',
    'https://evil.example/assets/images/logo.png',
    'assets/ima ges/logo.png',
  ])('refuses %s', (p) => {
    expect(safeAssetPath(p)).toBeUndefined();
  });
});

describe('web addresses', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://127.0.0.1:8787/x', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['example.com', false],
  ])('isWebUrl(%s) is %s', (url, ok) => {
    expect(isWebUrl(url)).toBe(ok);
  });

  it.each([
    ['https://beian.miit.gov.cn/', true],
    ['http://BEIAN.miit.gov.cn/#/Integrated/index', true],
    ['https://www.beian.miit.gov.cn/a', true],
    ['https://beian.miit.gov.cn.evil.com/', false],
    ['https://evilbeian.miit.gov.cn/', false],
    ['https://evil.com/?u=beian.miit.gov.cn', false],
    ['https://evil.com/beian.miit.gov.cn', false],
    ['ftp://beian.miit.gov.cn/', false],
  ])('isFilingHostUrl(%s) is %s', (url, ok) => {
    expect(isFilingHostUrl(url, 'beian.miit.gov.cn')).toBe(ok);
  });

  it('an empty filing host matches nothing', () => {
    expect(isFilingHostUrl('https://example.com/', '')).toBe(false);
  });
});
