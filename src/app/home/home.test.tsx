import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../api/globals';
import { parseUserDetail, type UserDetail } from '../../api/records/user';
import type { PagedResponse } from '../../api/response';
import type { JsonObject } from '../../api/json';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { createMemoryStore } from '../../platform/storage';
import { SquareTab } from '../square/SquareTab';
import { HomeTab } from './HomeTab';

const fakes = vi.hoisted(() => ({
  getActiveUsers: vi.fn(async (page: number): Promise<PagedResponse<UserDetail>> => ({ data: [], page, pages: 1, total: 0 })),
}));
vi.mock('../../api/profile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/profile')>()),
  getActiveUsers: (page: number) => fakes.getActiveUsers(page),
}));

let m: Mounted | undefined;
beforeEach(() => {
  AppGlobals.prefs = createMemoryStore({ tourist: false });
  fakes.getActiveUsers.mockReset();
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  AppGlobals.prefs = undefined;
});


function answerWith(users: JsonObject[], pages = 1) {
  fakes.getActiveUsers.mockImplementation(async (page) => ({ data: users.map((u) => parseUserDetail(u)), page, pages, total: users.length }));
}

const rows = (s: Mounted) => [...s.find('home.active.list')!.querySelectorAll<HTMLElement>('[data-user-id]')];

describe('active-users rows', () => {
  it('draws the backgrounds 3, 4, 5, 3 and the VIP look only for vipLevel 1', async () => {
    answerWith([
      { id: 1, nick: 'a', vipLevel: 1, sex: 1, url: 'http://127.0.0.1:1/none.png', birthday: '2000-01-01', height: '170' },
      { id: 2, nick: 'b', vipLevel: 0, sex: 0 },
      { id: 3, nick: 'c', vipLevel: 2, sex: 1 },
      { id: 4, nick: 'd', sex: 0, birthday: 'not a date', brief: '<b>hi</b>' },
    ]);
    m = await mountScreen(<HomeTab />);
    const s = m;
    await until(() => rows(s).length === 4);
    const r = rows(s);
    expect(r.map((row) => row.style.backgroundImage)).toEqual([
      'url("assets/m/active/3.png")',
      'url("assets/m/active/4.png")',
      'url("assets/m/active/5.png")',
      'url("assets/m/active/3.png")',
    ]);
    // The row has its background's shape before the picture arrives.
    expect(r[0].getBoundingClientRect().width / r[0].getBoundingClientRect().height).toBeCloseTo(345 / 112, 1);
    expect(r.map((row) => row.querySelector('[data-testid="home.active.row.avatar.ring"]') !== null)).toEqual([true, false, false, false]);
    expect(r.map((row) => row.querySelector('[data-testid="home.active.row.nick.badge"]') !== null)).toEqual([true, false, false, false]);
    expect(getComputedStyle(r[0].querySelector('[data-testid="home.active.row.nick"]')!).color).toBe('rgb(248, 212, 140)');
    expect(getComputedStyle(r[1].querySelector('[data-testid="home.active.row.nick"]')!).color).toBe('rgb(255, 255, 255)');
    const placeholders = r.map((row) => row.querySelector('[data-testid="home.active.row.avatar.placeholder"]')!.getAttribute('src'));
    expect(placeholders).toEqual(['assets/images/man.jpg', 'assets/images/woman.jpg', 'assets/images/man.jpg', 'assets/images/woman.jpg']);
    // A birthday that is not a date still gives a row (age 20); a brief is text, never markup.
    expect(r[3].querySelector('[data-testid="home.active.row.age"]')!.textContent).toBe('20');
    expect(r[3].textContent).toContain('<b>hi</b>');
    expect(r[0].textContent).toContain('170cm');
  });

  it('lays out the first screen of rows at once, and the rows below it only near the view', async () => {
    answerWith(Array.from({ length: 12 }, (_, i) => ({ id: i + 1, nick: `u${i}` })));
    m = await mountScreen(<HomeTab />);
    const s = m;
    await until(() => rows(s).length === 12);
    // 844px high: under the 52px header and above the 80px bottom bar, six rows of 129px show.
    expect(rows(s).map((row) => getComputedStyle(row).contentVisibility)).toEqual([...Array<string>(6).fill('visible'), ...Array<string>(6).fill('auto')]);
  });

  it('a row opens the user detail page with that id', async () => {
    answerWith([{ id: 31 }, { id: 32 }]);
    m = await mountScreen(<HomeTab />);
    const s = m;
    await until(() => rows(s).length === 2);
    await act(async () => rows(s)[1].click());
    await until(() => s.find('userDetail.page'));
    expect(s.routes()).toEqual(['home', 'userDetail']);
    expect(s.find('userDetail.page')!.dataset.userId).toBe('32');
  });

  it('keeps the list when the header switches to 附近 and back', async () => {
    answerWith([{ id: 1 }]);
    m = await mountScreen(<HomeTab />);
    const s = m;
    await until(() => rows(s).length === 1);
    await act(async () => s.find('home.header.1')!.click());
    await until(() => s.find('nearby.page'));
    expect(s.find('home.header.1')!.getAttribute('aria-selected')).toBe('true');
    await act(async () => s.find('home.header.0')!.click());
    expect(rows(s)).toHaveLength(1);
    expect(fakes.getActiveUsers).toHaveBeenCalledTimes(1);
  });
});

describe('the end of a finished list', () => {
  /** Counts the list's scroll handling: each run asks the content for its scroll element once. */
  function watchScrollHandling(s: Mounted) {
    const content = s.find('home.active') as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const scrollElement = content.getScrollElement.bind(content);
    const watch = { handled: 0, scrollElement };
    content.getScrollElement = async () => {
      const el = await scrollElement();
      watch.handled++;
      return el;
    };
    return watch;
  }

  /** Scrolls the list and waits until its scroll handling has run for it. */
  async function scrollTo(watch: ReturnType<typeof watchScrollHandling>, where: 'end' | 'top') {
    const el = await watch.scrollElement();
    const before = watch.handled;
    el.scrollTop = where === 'end' ? el.scrollHeight - el.clientHeight : 0;
    el.dispatchEvent(new Event('scroll'));
    await until(() => watch.handled > before);
  }

  it.each([
    [true, 2],
    [false, 0],
  ])('tourist %s: one register prompt per arrival at the end (%i in all)', async (tourist, prompts) => {
    AppGlobals.prefs!.setBool('tourist', tourist);
    answerWith(Array.from({ length: 15 }, (_, i) => ({ id: i + 1, nick: `u${i}` })));
    m = await mountScreen(<HomeTab />);
    const s = m;
    await until(() => rows(s).length === 15);
    await until(() => s.find('list.footer')?.dataset.state === 'noMore');
    // Ionic's content (and the list's controls with it) joins after the first paint.
    await until(() => s.find('home.active.more'));
    const watch = watchScrollHandling(s);
    let shown = 0;
    const count = async () => {
      if (s.routes().at(-1) === 'registerPrompt') {
        shown++;
        // The prompt's code loads when a tourist first meets it.
        await until(() => s.find('dialog.register.close'));
        await act(async () => s.find('dialog.register.close')!.click());
      }
    };
    await scrollTo(watch, 'end');
    await count();
    await scrollTo(watch, 'end');
    await scrollTo(watch, 'end');
    await count();
    await scrollTo(watch, 'top');
    await scrollTo(watch, 'end');
    await count();
    expect(shown).toBe(prompts);
  });
});

describe('square tab', () => {
  it('a tourist tapping 星座配对 gets the register prompt and stays on 发现', async () => {
    AppGlobals.prefs!.setBool('tourist', true);
    m = await mountScreen(<SquareTab />);
    const s = m;
    await until(() => s.find('moments.page'));
    await act(async () => s.find('square.header.2')!.click());
    expect(s.find('dialog.register')).not.toBeNull();
    expect(s.find('square.header.0')!.getAttribute('aria-selected')).toBe('true');
    expect(s.find('constellation.page')).toBeNull();
  });

  it('a registered user gets the pairing page with its header picture, and back on 发现 the home picture', async () => {
    m = await mountScreen(<SquareTab />);
    const s = m;
    await act(async () => s.find('square.header.2')!.click());
    await until(() => s.find('constellation.page'));
    expect(s.find('square.top')!.getAttribute('src')).toBe('assets/m/constellation/1.png');
    expect(s.find('square.header.2')!.getAttribute('aria-selected')).toBe('true');
    await act(async () => s.find('square.header.0')!.click());
    await until(() => s.find('moments.page'));
    expect(s.find('square.top')!.getAttribute('src')).toBe('assets/images/bg_home_top.png');
    expect(s.find('constellation.page')).toBeNull();
  });
});
