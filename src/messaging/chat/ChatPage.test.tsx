import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { SpeechInfo, UserDetail } from '../../api';
import { CoinBalanceModel, CurrentUserModel } from '../../common/models';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import type { ImMessage } from '../../platform/im/types';
import { pageRoute } from '../../platform/navigator';
import { configureImService, ImService } from '../im/ImService';
import { ChatMessagesModel } from '../models';
import { FakeImSdk } from '../testing/FakeImSdk';
import { msg } from '../testing/imFixtures';
import { ChatPage } from './ChatPage';
import { fieldText } from './input/fieldDom';
import { resetChatStaticsForTests } from './ChatStatics';

const api = vi.hoisted(() => ({
  speech: { isFirst: false, isFriend: false, speeches: [] } as SpeechInfo,
  freeUses: 0,
  price: 10,
}));
vi.mock('../../api/profile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/profile')>()),
  getUserDetail: async (id: number) => ({ data: { id, nick: 'peer', sex: 0 } as UserDetail, code: 0, msg: '' }),
}));
vi.mock('../../api/coins', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/coins')>()),
  getChatCrystalPrice: async () => ({ data: api.price, code: 0, msg: '' }),
  getRemainingTimes: async () => ({ data: api.freeUses, code: 0, msg: '' }),
}));
vi.mock('../../api/gifts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/gifts')>()),
  getGifts: async () => ({ data: [], code: 0, msg: '' }),
  getSpeechInfo: async () => ({ data: api.speech, code: 0, msg: '' }),
}));

vi.mock('../../api/pay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../api/pay')>()),
  getRoseGoods: async () => ({ data: [{ id: 1, value: 60, price: 600, number: 60 }], code: 0, msg: '' }),
  getPayMethods: async () => ({ data: { ali: true, wechat: true }, code: 0, msg: '' }),
}));

let m: Mounted | undefined;
let sdk: FakeImSdk;

beforeEach(async () => {
  resetChatStaticsForTests();
  ImService.resetForTests();
  sdk = new FakeImSdk();
  configureImService({ createSdk: () => sdk });
  api.speech = { isFirst: false, isFriend: false, speeches: [] };
  api.freeUses = 3;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  vi.restoreAllMocks();
});

const peerText = (id: string, t: number, text: string) => msg(id, t, { sender: 'kz_user11', userID: 'kz_user11', textElem: { text } });

async function open(imUserId = 'kz_user11', opts: { sex?: number; coins?: number; history?: ImMessage[] } = {}) {
  sdk.history = { code: 0, desc: '', data: [...(opts.history ?? [])].reverse() };
  m = await mountScreen(<div />);
  await ImService.initIm(m.models);
  await ImService.loginIm('kz_user10', 'sig');
  m.models.read(CurrentUserModel).setModelObject({ id: 10, sex: opts.sex ?? 1 } as UserDetail);
  m.models.read(CoinBalanceModel).setCoinBalance(opts.coins ?? 100);
  const nav = m.nav;
  await act(async () => void nav.push(pageRoute(() => <ChatPage peerSex={0} displayName="小雨" imUserId={imUserId} />, { name: 'chat' })));
  return m;
}

const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const rows = () => all('[data-testid="chat.row"]');
const text = (testId: string) => m!.find(testId)?.textContent ?? '';

async function type(value: string) {
  const field = m!.find('chat.input.field')!;
  await act(async () => {
    await userEvent.click(field);
    await userEvent.keyboard(value);
  });
}
const fieldValue = () => fieldText(m!.find('chat.input.field')!);

const sentTexts = () => sdk.called('createTextMessage').map((c) => c[1]);

describe('the page', () => {
  it('shows the title, the history in order and the input bar; 7 messages turn the list', async () => {
    await open('kz_user11', { history: Array.from({ length: 6 }, (_, i) => peerText(`h${i}`, 100 + i, `第${i}条`)) });
    await until(() => rows().length === 6);
    expect(text('chat.title')).toBe('小雨');
    expect(m!.find('chat.settings')).not.toBeNull();
    expect(rows().map((r) => r.dataset.msgId)).toEqual(['h0', 'h1', 'h2', 'h3', 'h4', 'h5']);
    expect(m!.find('chat.list')!.dataset.reversed).toBe('false');
    expect(m!.find('chat.input')).not.toBeNull();
    await act(async () => m!.models.read(ChatMessagesModel).addChatMessages('c2c_kz_user11', [peerText('h6', 200, 'new')]));
    expect(m!.find('chat.list')!.dataset.reversed).toBe('true');
    const list = m!.find('chat.list')!.getBoundingClientRect();
    const newest = rows().at(-1)!.getBoundingClientRect();
    expect(newest.bottom).toBeLessThanOrEqual(list.bottom + 1);
    expect(newest.top).toBeGreaterThanOrEqual(list.top);
  });

  it.each([
    ['system notices: no settings, no input bar', 'kz_user1', false, false],
    ['customer service: no settings, no gift or card', 'kz_user2', true, false],
  ])('%s', async (_n, id, withInput, withGift) => {
    await open(id, { history: [msg('n1', 1, { sender: id, userID: id, textElem: { text: 'hi' } })] });
    await until(() => rows().length === 1);
    expect(m!.find('chat.settings')).toBeNull();
    expect(!!m!.find('chat.input')).toBe(withInput);
    expect(!!m!.find('chat.tools.gift')).toBe(withGift);
  });

  it('redraws for its own conversation only', async () => {
    await open('kz_user11', { history: [peerText('a', 1, 'x')] });
    await until(() => rows().length === 1);
    const reads = () => sdk.called('markC2CMessageAsRead').length;
    const before = reads();
    await act(async () => m!.models.read(ChatMessagesModel).addChatMessages('c2c_kz_user99', [msg('o', 2)]));
    expect(reads()).toBe(before);
    await act(async () => m!.models.read(ChatMessagesModel).addChatMessages('c2c_kz_user11', [peerText('b', 3, 'y')]));
    await until(() => reads() > before);
  });
});

describe('sending', () => {
  it('two emoji from the panel are sent as names and drawn as pictures; a free use costs nothing', async () => {
    await open();
    await until(() => m!.find('chat.input'));
    await m!.tap('chat.input.emoji');
    await until(() => Number(m!.find('chat.emoji')!.dataset.height) === 246);
    const cells = all('[data-testid="chat.emoji.item"]');
    expect(cells).toHaveLength(139);
    await act(async () => cells[0].click());
    await act(async () => cells[1].click());
    expect(fieldValue()).toBe('[龇牙][调皮]');
    await m!.tap('chat.input.send');
    await until(() => rows().length === 1);
    expect(sentTexts()).toEqual(['[龇牙][调皮]']);
    expect(all('[data-testid="chat.row"] img[data-emoji]').map((i) => i.dataset.emoji)).toEqual(['[龇牙]', '[调皮]']);
    expect(m!.models.read(CoinBalanceModel).coins).toBe(100);
    expect(fieldValue()).toBe('');
  });

  it('a coin-paid send lowers the balance by the price once', async () => {
    api.freeUses = 0;
    api.price = 15;
    await open('kz_user11', { coins: 40 });
    await until(() => m!.find('chat.input.field'));
    await until(() => sdk.called('getC2CHistoryMessageList').length > 0);
    await type('你好');
    await m!.tap('chat.input.send');
    await until(() => rows().length === 1);
    expect(m!.models.read(CoinBalanceModel).coins).toBe(25);
    api.price = 10;
  });

  it('without free uses or coins offers the recharge and sends nothing', async () => {
    api.freeUses = 0;
    await open('kz_user11', { coins: 0 });
    await until(() => m!.find('chat.input.field'));
    await type('你好');
    await m!.tap('chat.input.send');
    await until(() => m!.find('dialog.confirm'));
    expect(text('dialog.confirm')).toContain('金币不足');
    expect(sentTexts()).toEqual([]);
    await m!.tap('dialog.confirm.ok');
    await until(() => m!.routes().includes('rechargeSheet'));
  });

  it('a peer that blocked the user: the blacklist message, the message failed, no coins taken', async () => {
    api.freeUses = 0;
    sdk.sendAnswer = (o) => ({ code: 20007, desc: 'blacklisted', data: msg(o.id, 5, { isSelf: true, status: 3, userID: 'kz_user11', textElem: { text: 'hi' } }) });
    await open('kz_user11', { coins: 50 });
    await until(() => m!.find('chat.input.field'));
    await type('hi');
    await m!.tap('chat.input.send');
    await until(() => m!.find('dialog.message'));
    expect(text('dialog.message')).toContain('你已被列入拉黑单，不能发送消息');
    expect(m!.find('chat.bubble.failed')?.textContent).toContain('发送失败');
    expect(m!.models.read(CoinBalanceModel).coins).toBe(50);
  });

  it('a woman writing first sends a greeting line from the picker', async () => {
    api.speech = { isFirst: true, isFriend: false, speeches: ['你好，很高兴认识你', '在吗？'] };
    await open('kz_user11', { sex: 0 });
    await until(() => m!.find('chat.input.greeting'));
    expect(text('chat.input.greeting')).toBe('点击选择搭讪内容');
    await m!.tap('chat.input.send');
    await until(() => m!.find('dialog.message'));
    expect(text('dialog.message')).toContain('请选择内容');
    await m!.tap('dialog.message.ok');
    await m!.tap('chat.input.greeting');
    await until(() => all('[data-testid="chat.greeting.line"]').length === 2);
    await act(async () => all('[data-testid="chat.greeting.line"]')[1].click());
    expect(text('chat.input.greeting')).toBe('在吗？');
    await m!.tap('chat.input.send');
    await until(() => m!.find('chat.input.field'));
    expect(sentTexts()).toEqual(['在吗？']);
  });

  it('a woman who is no friend yet meets the friend gate on the tools', async () => {
    await open('kz_user11', { sex: 0 });
    await until(() => m!.find('chat.input.tools'));
    await m!.tap('chat.input.tools');
    await until(() => Number(m!.find('chat.tools')!.dataset.height) === 100);
    await m!.tap('chat.tools.gift');
    await until(() => m!.find('dialog.message'));
    expect(text('dialog.message')).toContain('成为好友前，暂不可用');
  });
});
