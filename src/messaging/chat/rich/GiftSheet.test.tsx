/*
 * Mounts the gift sheet on a real screen and drives it by taps. open() shows the sheet over an
 * empty page and returns a list in which the two callbacks note what they were called with, so a
 * test can compare both the outcome and its order. The screen is kept in a shared variable that is
 * unmounted and cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Gift } from '../../../api';
import { acting, mountScreen, until, type Mounted } from '../../../common/test-support/mountScreen';
import { testModels } from '../../../common/test-support/fakeUiContext';
import { giftAsset, showGiftSheet } from './GiftSheet';

/**
 * The third picture is a web address, which giftAsset turns into an empty string.
 */
const GIFTS: Gift[] = [
  { id: 1, crystal: 10, img: 'assets/m/gift/1.png', name: '玫瑰' },
  { id: 7, crystal: 888, img: 'assets/m/gift/7.png', name: '跑车' },
  { id: 9, crystal: 5, img: 'https://evil.test/x.png', name: '远方' },
];

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

async function open(gifts: Gift[]) {
  m = await mountScreen(<div />);
  const given: string[] = [];
  // A constant copy keeps its type inside the callback below, where the reassignable variable
  // could be undefined again.
  const mounted = m;
  await acting(() =>
    showGiftSheet({ navigator: mounted.nav, models: testModels(), mounted: () => true }, gifts, () => given.push('recharge'), (g) => given.push(`give ${g.id}`)),
  );
  await until(() => m!.find('chat.gifts'));
  return given;
}

describe('the gift sheet', () => {
  it('lists every gift with its own picture, name and price; the first is selected and shows "赠送" in place of its name', async () => {
    await open(GIFTS);
    expect(m!.find('chat.gifts')!.textContent).toContain('礼物列表');
    const cells = [0, 1, 2].map((i) => m!.find(`chat.gifts.cell.${i}`)!);
    expect(cells.map((c) => c.dataset.selected)).toEqual(['true', 'false', 'false']);
    // The selected cell drops its name, so the price comes first and the strip follows it.
    expect(cells[0].textContent).toBe('10赠送');
    expect(cells[1].textContent).toBe('跑车888');
    expect(cells[1].querySelector('img')!.getAttribute('src')).toBe('assets/m/gift/7.png');
    // A gift picture is always one of the app's own.
    expect(cells[2].querySelectorAll('img')).toHaveLength(1);
  });

  it('"赠送" closes the sheet and gives the selected gift', async () => {
    const given = await open(GIFTS);
    await m!.tap('chat.gifts.cell.1');
    expect(m!.find('chat.gifts.cell.1')!.dataset.selected).toBe('true');
    await m!.tap('chat.gifts.give');
    await until(() => !m!.find('chat.gifts'));
    expect(given).toEqual(['give 7']);
  });

  it('"马上充值" opens the recharge over the open sheet; with no gifts "赠送" only closes it', async () => {
    const given = await open([]);
    await m!.tap('chat.gifts.recharge');
    expect(m!.find('chat.gifts')).not.toBeNull();
    await m!.tap('chat.gifts.give');
    await until(() => !m!.find('chat.gifts'));
    // With an empty list the selected index 0 finds no gift, so onGive is not called and only the
    // recharge is noted.
    expect(given).toEqual(['recharge']);
  });
});

describe('giftAsset', () => {
  it.each([
    ['assets/m/gift/3.png', 'assets/m/gift/3.png'],
    ['https://evil.test/x.png', ''],
    ['assets/../../x.png', ''],
    ['', ''],
  ])('%s -> %s', (img, out) => expect(giftAsset(img)).toBe(out));
});
