import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newEmptyUserDetail } from '../../api';
import { CurrentUserModel } from '../../common/models';
import { overridePages } from '../../common/pages';
import { acting, mountScreen, type Mounted, until } from '../../common/test-support/mountScreen';
import type { ImConversation } from '../../platform/im/types';
import { ImService } from '../im/ImService';
import { imConversationListener } from '../im/imListeners';
import { UnreadCountModel } from '../models/UnreadCountModel';
import { FakeImSdk } from '../testing/FakeImSdk';
import { conv, msg } from '../testing/imFixtures';
import { MessageCenterPage } from './MessageCenterPage';

const api = vi.hoisted(() => ({ getVipFlags: vi.fn() }));
vi.mock('../../api/people', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/people')>()),
  getVipFlags: (ids: string[]) => api.getVipFlags(ids),
}));

const vipIds = new Set(['kz_user21']);
let m: Mounted | undefined;
let sdk: FakeImSdk;
let restorePages: () => void;

beforeEach(() => {
  vi.clearAllMocks();
  api.getVipFlags.mockImplementation(async (ids: string[]) => ({
    data: ids.map((id) => ({ id, sex: 0, nick: `好友${id.slice(7)}`, isVip: vipIds.has(id), birthday: '1998-08-08' })),
    code: 0,
    msg: '',
  }));
  ImService.resetForTests();
  sdk = new FakeImSdk();
  ImService.imManager = sdk;
  restorePages = overridePages({
    chat: ({ peerSex, displayName, imUserId }) => <div data-testid="standIn.chat">{`${peerSex}:${displayName}:${imUserId}`}</div>,
  });
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  restorePages();
  ImService.resetForTests();
});

const today = () => Math.floor(Date.now() / 1000);

function listed(conversations: ImConversation[]) {
  sdk.conversations = { code: 0, desc: '', data: { nextSeq: '0', isFinished: true, conversationList: conversations as never[] } };
}

async function openCenter(ownSex = 1) {
  m = await mountScreen(<MessageCenterPage />);
  const s = m;
  await acting(() => s.models.read(CurrentUserModel).setModelObject({ ...newEmptyUserDetail(), id: 10, sex: ownSex }));
  return s;
}

const tiles = () => [...document.querySelectorAll<HTMLElement>('[data-testid="conversation.tile"]')];
const peersShown = () => tiles().map((t) => t.dataset.peer);
const inTile = (peer: string, testId: string) => document.querySelector<HTMLElement>(`[data-testid="conversation.tile"][data-peer="${peer}"] [data-testid="${testId}"]`);

describe('the conversation list', () => {
  it('shows system accounts first, then the newest, with name, time, summary, badge and VIP marks', async () => {
    const now = today();
    listed([
      conv('kz_user20', now - 60, { showName: '小雨', unreadCount: 2, lastMessage: msg('t1', now - 60, { textElem: { text: '你好' } }) }),
      conv('kz_user21', now - 30, { showName: '阿星', unreadCount: 120, faceUrl: 'http://x/a.png', lastMessage: msg('t2', now - 30, { elemType: 3 }) }),
      conv('kz_user2', now - 90, { showName: '客服', faceUrl: 'http://x/cs.png' }),
      conv('kz_user1', now - 99, { showName: '系统通知' }),
      conv('kz_user22', undefined, { showName: '无消息' }),
      conv('kz_user23', now, { lastMessage: msg('', now) }),
    ]);
    await openCenter();
    await until(() => tiles().length === 4);
    expect(peersShown()).toEqual(['kz_user1', 'kz_user2', 'kz_user21', 'kz_user20']);
    expect(document.body.textContent).toContain('脱离平台，收到主动发送的第三方联系方式请提高警惕及举报谨防受骗');
    expect(inTile('kz_user20', 'conversation.summary')!.textContent).toBe('你好');
    expect(inTile('kz_user20', 'conversation.badge')!.textContent).toBe('2');
    expect(inTile('kz_user20', 'conversation.time')!.textContent).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(inTile('kz_user21', 'conversation.summary')!.textContent).toBe('【图片】');
    expect(inTile('kz_user21', 'conversation.badge')!.textContent).toBe('...');
    expect(inTile('kz_user21', 'conversation.name')!.dataset.vip).toBe('true');
    expect(getComputedStyle(inTile('kz_user21', 'conversation.name')!).color).toBe('rgb(248, 212, 140)');
    expect(inTile('kz_user21', 'conversation.avatar.ring')).not.toBeNull();
    expect(inTile('kz_user1', 'conversation.systemBadge')).not.toBeNull();
    expect(inTile('kz_user1', 'conversation.avatar.picture')!.getAttribute('src')).toBe('assets/images/logo.png');
    expect(inTile('kz_user2', 'conversation.avatar.picture')!.getAttribute('src')).toBe('assets/m/chat/4.png');
    // Only ordinary peers slide.
    const sliding = [...document.querySelectorAll('[data-testid="conversations.row"][data-slides="true"] [data-testid="conversation.tile"]')].map((t) => (t as HTMLElement).dataset.peer);
    expect(sliding).toEqual(['kz_user21', 'kz_user20']);
  });

  it('stays live: a changed conversation moves to the top without a reload, and only its row is drawn again', async () => {
    const now = today();
    listed([conv('kz_user20', now - 60), conv('kz_user21', now - 30)]);
    const s = await openCenter();
    await until(() => tiles().length === 2);
    const untouched = tiles().find((t) => t.dataset.peer === 'kz_user21')!;
    const listener = imConversationListener(() => s.models);
    await acting(() =>
      listener.onConversationChanged?.([conv('kz_user20', now, { unreadCount: 1, lastMessage: msg('n', now, { textElem: { text: '新消息' } }) })]),
    );
    await until(() => peersShown()[0] === 'kz_user20');
    expect(inTile('kz_user20', 'conversation.summary')!.textContent).toBe('新消息');
    expect(tiles().find((t) => t.dataset.peer === 'kz_user21')).toBe(untouched);
    expect(api.getVipFlags).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an ordinary peer of the other sex', 'kz_user20', 1, '0:小雨:kz_user20', 7],
    ['the customer service, without the sex check', 'kz_user2', 0, '-1:客服:kz_user2', 8],
  ])('a tap on %s opens the chat and takes the unread count off', async (_n, peer, ownSex, shown, left) => {
    listed([conv('kz_user20', today(), { showName: '小雨', unreadCount: 3 }), conv('kz_user2', today(), { showName: '客服', unreadCount: 2 })]);
    const s = await openCenter(ownSex);
    await acting(() => s.models.read(UnreadCountModel).setUnread(10));
    await until(() => tiles().length === 2);
    await acting(() => tiles().find((t) => t.dataset.peer === peer)!.click());
    await until(() => document.querySelector('[data-testid="standIn.chat"]'));
    expect(document.querySelector('[data-testid="standIn.chat"]')!.textContent).toBe(shown);
    expect(s.models.read(UnreadCountModel).count).toBe(left);
  });

  it('a same-sex peer is refused and keeps its unread count', async () => {
    listed([conv('kz_user20', today(), { unreadCount: 3 })]);
    const s = await openCenter(0);
    await acting(() => s.models.read(UnreadCountModel).setUnread(3));
    await until(() => tiles().length === 1);
    // The peer's sex from the lookup is 0, like the user's.
    await acting(() => tiles()[0].click());
    await until(() => s.find('dialog.message'));
    expect(document.body.textContent).toContain('同性用户不能聊天');
    expect(s.models.read(UnreadCountModel).count).toBe(3);
  });

  it('deleting a row removes it at once and says so', async () => {
    listed([conv('kz_user20', today()), conv('kz_user21', today() - 5)]);
    const s = await openCenter();
    await until(() => tiles().length === 2);
    const row = document.querySelector<HTMLElement>('[data-testid="conversation.tile"][data-peer="kz_user20"]')!.closest('[data-testid="conversations.row"]')!;
    // The button under the tile is drawn once the rows have been painted.
    const remove = () => row.querySelector<HTMLElement>('[data-testid="conversations.delete"]')!;
    await until(remove);
    expect(remove().textContent).toContain('删除');
    await acting(() => remove().click());
    await until(() => s.find('dialog.message'));
    expect(document.body.textContent).toContain('删除成功');
    expect(peersShown()).toEqual(['kz_user21']);
    expect(sdk.called('deleteConversation')).toEqual([['deleteConversation', 'c2c_kz_user20']]);
  });
});

describe('the friend list', () => {
  it('lists friends with names, age and star sign after the lookup, and a tap opens their chat', async () => {
    const s = await openCenter();
    await s.tap('messageCenter.header.1');
    await until(() => document.querySelector('[data-testid="friends.nick"]')?.textContent === '好友5');
    expect(s.find('messageCenter.header.1')!.getAttribute('aria-selected')).toBe('true');
    expect(s.find('friends.age')!.textContent).toBe(`${new Date().getFullYear() - 1998}岁`);
    expect(s.find('friends.constellation')!.textContent).toBe('狮子座');
    await s.tap('friends.greet');
    await until(() => document.querySelector('[data-testid="standIn.chat"]'));
    expect(document.querySelector('[data-testid="standIn.chat"]')!.textContent).toBe('-1:好友5:kz_user5');
  });

  it('shows "暂无好友" without friends', async () => {
    sdk.getFriendList = async () => ({ code: 0, desc: '', data: [] });
    const s = await openCenter();
    await s.tap('messageCenter.header.1');
    await until(() => s.find('friends.empty'));
    expect(s.find('friends.empty')!.textContent).toContain('暂无好友');
    expect(s.find('friends.empty')!.querySelector('img')!.getAttribute('src')).toBe('assets/m/dynamic/3.png');
  });
});

describe('sliding a row', () => {
  /** A mouse drag on the tile, `dx` pixels sideways in steps. */
  async function drag(tile: HTMLElement, dx: number) {
    const box = tile.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const x = box.right - 20;
    const at = (type: string, px: number, target: EventTarget) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: px, clientY: y, screenX: px, screenY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1 }));
    await acting(() => at('mousedown', x, tile));
    for (let i = 1; i <= 10; i++) {
      await acting(() => at('mousemove', x + (dx * i) / 10, document));
      await new Promise((r) => requestAnimationFrame(r));
    }
    await acting(() => at('mouseup', x + dx, document));
  }
  const rowOf = (peer: string) => document.querySelector<HTMLElement>(`[data-testid="conversation.tile"][data-peer="${peer}"]`)!.closest<HTMLElement>('[data-testid="conversations.row"]')!;
  const shift = (peer: string) => new DOMMatrix(getComputedStyle(rowOf(peer).querySelector('[data-slide-content]')!).transform).m41;

  async function twoRows() {
    listed([conv('kz_user20', today()), conv('kz_user21', today() - 5)]);
    const s = await openCenter();
    await until(() => tiles().length === 2);
    return s;
  }

  it.each([
    ['past half the button: it stays open, a quarter of the row', -200, true],
    ['a short drag: it settles back', -30, false],
  ])('%s', async (_n, dx, stays) => {
    await twoRows();
    const width = rowOf('kz_user20').getBoundingClientRect().width;
    await drag(inTile('kz_user20', 'conversation.avatar')!.closest<HTMLElement>('[data-testid="conversation.tile"]')!, dx);
    await until(() => (stays ? Math.abs(shift('kz_user20') + width / 4) < 1 : shift('kz_user20') === 0));
    expect(rowOf('kz_user20').dataset.open).toBe(stays ? 'true' : undefined);
    if (stays) expect(getComputedStyle(rowOf('kz_user20').querySelector('[data-testid="conversations.delete"]')!).visibility).toBe('visible');
    expect(document.querySelector('[data-testid="standIn.chat"]')).toBeNull();
  });

  it('an open row closes on a tap, which opens nothing, and when the list scrolls', async () => {
    const s = await twoRows();
    const tile = () => document.querySelector<HTMLElement>('[data-testid="conversation.tile"][data-peer="kz_user20"]')!;
    await drag(tile(), -200);
    await until(() => rowOf('kz_user20').dataset.open === 'true');
    await acting(() => tile().click());
    await until(() => shift('kz_user20') === 0);
    expect(rowOf('kz_user20').dataset.open).toBeUndefined();
    expect(document.querySelector('[data-testid="standIn.chat"]')).toBeNull();

    await drag(tile(), -200);
    await until(() => rowOf('kz_user20').dataset.open === 'true');
    await acting(() => s.find('conversations.list')!.dispatchEvent(new Event('scroll')));
    await until(() => shift('kz_user20') === 0);
    // Closed, a tap opens the chat again.
    await acting(() => tile().click());
    await until(() => document.querySelector('[data-testid="standIn.chat"]'));
  });
});
