/*
 * Checks the gift page against a user placed in the shared CurrentUserModel. The open helper
 * mounts the page first and sets the user afterwards, so the content tests also depend on the page
 * following the model rather than reading it once. The mounted screen lives in one variable that
 * the hook after each test unmounts and clears.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type JsonObject, parseUserDetail } from '../../api';
import { CurrentUserModel } from '../../common/models';
import { acting, mountScreen, type Mounted } from '../../common/test-support/mountScreen';
import { ReceivedGiftsPage } from './ReceivedGiftsPage';

let m: Mounted | undefined;
afterEach(async () => {
  await m?.unmount();
  m = undefined;
});

/**
 * Every gift cell repeats the same test ids, so this returns all matches in document order instead
 * of a single element.
 */
const all = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];

async function open(user: JsonObject) {
  m = await mountScreen(<ReceivedGiftsPage />);
  // The raw JSON goes through parseUserDetail, so a test can name just the fields it is about.
  await acting(() => m!.models.read(CurrentUserModel).setModelObject(parseUserDetail(user)));
  return m;
}

describe('ReceivedGiftsPage', () => {
  it('shows each gift with its own picture and name, and a count badge from 1 up', async () => {
    await open({
      id: 11,
      nick: '小雨',
      sex: 0,
      gifts: [
        { id: 1, num: 2, img: 'assets/m/gift/1.png', name: '玫瑰' },
        { id: 4, num: 0, img: 'assets/m/gift/4.png', name: '蛋糕' },
        { id: 9, num: 1, img: 'https://elsewhere.example/x.png', name: '外链' },
      ],
    });
    expect(m!.find('receivedGifts.title')!.textContent).toBe('收到礼物');
    expect(all('receivedGifts.grid.name').map((e) => e.textContent)).toEqual(['玫瑰', '蛋糕', '外链']);
    expect(all('receivedGifts.grid.picture').map((e) => e.getAttribute('src'))).toEqual([
      'assets/m/gift/1.png',
      'assets/m/gift/4.png',
      'assets/images/logo.png',
    ]);
    // The badge is looked up inside each cell, so a missing one keeps its place in the list:
    // counts 2, 0 and 1 give "2", undefined and "1".
    const badges = all('receivedGifts.grid.gift').map((cell) => cell.querySelector('[data-testid="receivedGifts.grid.num"]')?.textContent);
    expect(badges).toEqual(['2', undefined, '1']);
  });

  it('shows only the header without gifts, and turns gold at once when the user becomes VIP', async () => {
    await open({ id: 10, nick: '阿杰', sex: 1, url: '' });
    expect(all('receivedGifts.grid.gift')).toHaveLength(0);
    // An empty url brings up the placeholder, and sex 1 selects the man's picture.
    expect(m!.find('receivedGifts.avatar.placeholder')!.getAttribute('src')).toBe('assets/images/man.jpg');
    expect(m!.find('receivedGifts.nick')!.dataset.vip).toBe('false');
    expect(m!.find('receivedGifts.nick.badge')).toBeNull();
    // The page stays mounted while the model changes, so the gold name and badge can come only
    // from a redraw.
    await acting(() => m!.models.read(CurrentUserModel).markCurrentUserVip());
    expect(m!.find('receivedGifts.nick')!.dataset.vip).toBe('true');
    expect(m!.find('receivedGifts.nick.badge')).not.toBeNull();
    expect(m!.find('receivedGifts.avatar')!.dataset.vip).toBe('true');
  });

  it('the back arrow closes the page', async () => {
    // Here the page is pushed over an empty one instead of being mounted as the first, so the back
    // arrow has a route to return to.
    m = await mountScreen(<div />);
    const { pageRoute } = await import('../../platform/navigator');
    await acting(() => void m!.nav.push(pageRoute(() => <ReceivedGiftsPage />, { name: 'receivedGifts' })));
    expect(m.routes()).toEqual(['home', 'receivedGifts']);
    await m.tap('receivedGifts.back');
    expect(m.routes()).toEqual(['home']);
  });
});
