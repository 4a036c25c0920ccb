import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { SpeechInfo, UserDetail } from '../../../api';
import { CoinBalanceModel, CurrentUserModel } from '../../../common/models';
import { mountScreen, until, type Mounted } from '../../../common/test-support/mountScreen';
import { pageRoute } from '../../../platform/navigator';
import { configureImService, ImService } from '../../im/ImService';
import { FakeImSdk } from '../../testing/FakeImSdk';
import { ChatPage } from '../ChatPage';
import { chatStatics, resetChatStaticsForTests } from '../ChatStatics';
import { fieldText } from './fieldDom';

const api = vi.hoisted(() => ({ speech: { isFirst: false, isFriend: false, speeches: [] } as SpeechInfo }));
vi.mock('../../../api/profile', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../api/profile')>()),
  getUserDetail: async (id: number) => ({ data: { id, nick: 'peer', sex: 0 } as UserDetail, code: 0, msg: '' }),
}));
vi.mock('../../../api/coins', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../api/coins')>()),
  getChatCrystalPrice: async () => ({ data: 10, code: 0, msg: '' }),
  getRemainingTimes: async () => ({ data: 5, code: 0, msg: '' }),
}));
vi.mock('../../../api/gifts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../api/gifts')>()),
  getGifts: async () => ({ data: [], code: 0, msg: '' }),
  getSpeechInfo: async () => ({ data: api.speech, code: 0, msg: '' }),
}));

let m: Mounted | undefined;
let sdk: FakeImSdk;

beforeEach(() => {
  resetChatStaticsForTests();
  ImService.resetForTests();
  sdk = new FakeImSdk();
  configureImService({ createSdk: () => sdk });
  api.speech = { isFirst: false, isFriend: false, speeches: [] };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  await m?.unmount();
  m = undefined;
  vi.restoreAllMocks();
});

async function open(sex = 1) {
  m = await mountScreen(<div />);
  await ImService.initIm(m.models);
  await ImService.loginIm('kz_user10', 'sig');
  m.models.read(CurrentUserModel).setModelObject({ id: 10, sex } as UserDetail);
  m.models.read(CoinBalanceModel).setCoinBalance(100);
  const nav = m.nav;
  await act(async () => void nav.push(pageRoute(() => <ChatPage peerSex={0} displayName="小雨" imUserId="kz_user11" />, { name: 'chat' })));
  await until(() => sdk.called('getC2CHistoryMessageList').length > 0);
}

const field = () => m!.find('chat.input.field')!;
/** The field's text with its caret marked "|" (or its selection in braces), as the controller holds it. */
function marked(): string {
  const { text, start, end } = chatStatics().inputText.value;
  if (start === end) return text.slice(0, start) + '|' + text.slice(start);
  return text.slice(0, start) + '{' + text.slice(start, end) + '}' + text.slice(end);
}
/** What the field shows: its text nodes, and each picture as its name in angle brackets. */
function shown(): string {
  return [...field().childNodes]
    .map((n) => (n instanceof HTMLImageElement ? `<${n.dataset.emoji}>` : n.nodeName === 'BR' ? '⏎' : (n.textContent ?? '')))
    .join('');
}
const user = (fn: () => Promise<unknown>) => act(async () => void (await fn()));
/** Keys in the user-event syntax: "[[" is a literal "[" there. */
const keys = (k: string) => user(() => userEvent.keyboard(k));
const caretToEnd = async () => {
  await user(() => userEvent.click(field()));
  await keys('{End}');
};
const cell = (name: string) => document.querySelector<HTMLElement>(`[data-testid="chat.emoji.item"][data-name="${CSS.escape(name)}"]`)!;
async function openEmojiPanel() {
  await m!.tap('chat.input.emoji');
  await until(() => Number(m!.find('chat.emoji')!.dataset.height) === 246);
}
const sentTexts = () => sdk.called('createTextMessage').map((c) => c[1]);

describe('the text field with emoji pictures', () => {
  it('types, inserts from the panel, moves the caret and deletes emoji whole; the names are sent', async () => {
    await open();
    expect(field().dataset.empty).toBe('');
    await caretToEnd();
    await keys('你好');
    await until(() => marked() === '你好|');
    expect(m!.find('chat.input.send')).not.toBeNull();

    await openEmojiPanel();
    await act(async () => cell('[微笑]').click());
    expect(marked()).toBe('你好[微笑]|');
    expect(shown()).toBe('你好<[微笑]>');
    expect(field().textContent).toBe('你好');

    await caretToEnd();
    await keys('!');
    await until(() => marked() === '你好[微笑]!|');
    // Left twice: over "!", then over the picture as one step.
    await keys('{ArrowLeft}{ArrowLeft}');
    await until(() => marked() === '你好|[微笑]!');
    await keys('啊');
    await until(() => marked() === '你好啊|[微笑]!');
    expect(shown()).toBe('你好啊<[微笑]>!');

    // The keyboard's backspace after a picture takes the whole name.
    await keys('{ArrowRight}');
    await until(() => marked() === '你好啊[微笑]|!');
    await keys('{Backspace}');
    await until(() => marked() === '你好啊|!');
    expect(shown()).toBe('你好啊!');

    // The panel inserts at the caret the field last had, and its backspace key takes a name whole.
    await act(async () => cell('[酷]').click());
    expect(marked()).toBe('你好啊[酷]|!');
    await m!.tap('chat.emoji.backspace');
    expect(marked()).toBe('你好啊|!');
    await m!.tap('chat.emoji.backspace');
    expect(marked()).toBe('你好|!');
    expect(shown()).toBe('你好!');

    // A name typed out in full turns into its picture; one not in the table stays text.
    await caretToEnd();
    await keys('[[OK][[笑哭]');
    await until(() => marked() === '你好![OK][笑哭]|');
    expect(shown()).toBe('你好!<[OK]>[笑哭]');

    // Selecting backwards over a picture selects its whole name; an emoji from the panel replaces the selection.
    await keys('{Backspace}{Backspace}{Backspace}{Backspace}');
    await until(() => marked() === '你好![OK]|');
    await keys('{Shift>}{ArrowLeft}{/Shift}');
    await until(() => marked() === '你好!{[OK]}');
    await act(async () => cell('[玫瑰]').click());
    expect(marked()).toBe('你好![玫瑰]|');

    await m!.tap('chat.input.send');
    await until(() => sentTexts().length === 1);
    expect(sentTexts()).toEqual(['你好![玫瑰]']);
    await until(() => document.querySelector('[data-testid="chat.row"] img[data-emoji="[玫瑰]"]'));
    expect(shown()).toBe('');
    expect(marked()).toBe('|');
    expect(field().dataset.empty).toBe('');
  });

  it('takes a paste as plain text, its emoji names drawn as pictures, at the caret', async () => {
    await open();
    await caretToEnd();
    await keys('ab');
    await keys('{ArrowLeft}');
    await until(() => marked() === 'a|b');
    const data = new DataTransfer();
    data.setData('text/html', '<b>粗</b><img src="x" onerror="window.__pasted = 1">');
    data.setData('text/plain', '粗[玫瑰]\r\n行');
    await act(async () => void field().dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true })));
    expect(marked()).toBe('a粗[玫瑰]\n行|b');
    expect(shown()).toBe('a粗<[玫瑰]>\n行b');
    expect(field().querySelector('b')).toBeNull();
    expect(fieldText(field())).toBe('a粗[玫瑰]\n行b');
    await keys('{Enter}');
    await until(() => sentTexts().length === 1);
    expect(sentTexts()).toEqual(['a粗[玫瑰]\n行b']);
  });

  it('a line break keeps an empty last line, and the text counts it once', async () => {
    await open();
    await caretToEnd();
    await keys('a{Shift>}{Enter}{/Shift}');
    await until(() => marked() === 'a\n|');
    expect(shown()).toBe('a\n⏎');
    await keys('b');
    await until(() => marked() === 'a\nb|');
    expect(fieldText(field())).toBe('a\nb');
  });

  it('after a greeting from the picker the field takes an emoji before it ever had a caret', async () => {
    api.speech = { isFirst: true, isFriend: false, speeches: ['你好呀', '在吗？'] };
    await open(0);
    await until(() => m!.find('chat.input.greeting'));
    await m!.tap('chat.input.greeting');
    await until(() => document.querySelectorAll('[data-testid="chat.greeting.line"]').length === 2);
    await act(async () => document.querySelectorAll<HTMLElement>('[data-testid="chat.greeting.line"]')[1].click());
    await m!.tap('chat.input.send');
    await until(() => m!.find('chat.input.field'));
    expect(sentTexts()).toEqual(['在吗？']);

    await openEmojiPanel();
    await act(async () => cell('[爱心]').click());
    expect(marked()).toBe('[爱心]|');
    expect(shown()).toBe('<[爱心]>');
    await caretToEnd();
    await keys('{Home}好');
    await until(() => marked() === '好|[爱心]');
    await m!.tap('chat.input.send');
    await until(() => sentTexts().length === 2);
    expect(sentTexts()).toEqual(['在吗？', '好[爱心]']);
  });
});
