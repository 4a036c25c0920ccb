/**
 * The chat page with a 500-message history, driven from the page by scripts/bench-chat.ts. `?mode=plain` is its
 * floor: the same 500 rows as prebuilt markup (built before the clock starts), put into the page at once;
 * `?mode=view` the same, with only the newest rows the chat page's first paint holds.
 * Both clocks stop at the same paint (bench/paint.ts): the first frame that shows the newest message.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { createRoot } from 'react-dom/client';
import { appModelRegistrations } from '../../src/app/registerModels';
import { ChatPage } from '../../src/messaging/chat/ChatPage';
import { FIRST_DRAW } from '../../src/messaging/chat/list/MessageList';
import { MessageRow } from '../../src/messaging/chat/list/MessageRow';
import listStyles from '../../src/messaging/chat/list/list.module.css';
import { ImService, configureImService } from '../../src/messaging/im/ImService';
import { ChatMessagesModel } from '../../src/messaging/models';
import { FakeImSdk } from '../../src/messaging/testing/FakeImSdk';
import type { ImMessage } from '../../src/platform/im/types';
import { ModelRegistry, ModelsProvider } from '../../src/platform/models';
import { createNavigator, NavigatorHost, pageRoute } from '../../src/platform/navigator';
import { inView, nextFrame, paintedWhen, settle, warmFonts } from '../paint';
import '../../src/theme.css';

const PEER = 'kz_user11';
const HISTORY = 500;
const CONVERSATIONS = 1000;
const TEXTS = ['你好呀[微笑]', '周末一起去爬山吗？[偷笑][强]', '今天的晚霞好美，拍了好多照片', '[玫瑰][玫瑰][玫瑰]', '好的，晚上见', '哈哈哈哈[龇牙] 真的太好笑了，我笑了一整天'];

function message(i: number, base: number): ImMessage {
  const own = i % 3 === 1;
  const m: ImMessage = {
    msgID: `h${i}`,
    timestamp: base + i * 600,
    sender: own ? 'kz_user10' : PEER,
    userID: PEER,
    isSelf: own,
    isPeerRead: true,
    status: 2,
    elemType: 1,
    faceUrl: '',
    textElem: { text: TEXTS[i % TEXTS.length] },
  };
  if (i % 25 === 7) return { ...m, elemType: 2, textElem: undefined, customElem: { data: JSON.stringify({ type: 1, id: (i % 8) + 1 }), desc: '', extension: '' } };
  if (i % 40 === 13)
    return { ...m, elemType: 2, textElem: undefined, customElem: { data: JSON.stringify({ type: 2, nick: '小雨', contact: '13812345678', address: '上海', birthday: '1998-07-21', name: '雨' }), desc: '', extension: '' } };
  return m;
}

const base = Math.floor(Date.now() / 1000) - HISTORY * 600;
const history = Array.from({ length: HISTORY }, (_, i) => message(i, base));
const NEWEST = `[data-msg-id="h${HISTORY - 1}"]`;
const LIST = '[data-testid="chat.list"]';

export interface Incoming {
  applyMs: number;
  paintMs: number;
  frames: number;
}

declare global {
  interface Window {
    bench: {
      /** Milliseconds from the start to the paint of the newest message. */
      ready: Promise<number>;
      /** Milliseconds from the start until every message of the history is in the page. */
      complete(): Promise<number>;
      loadConversations(): number;
      incoming(): Promise<Incoming>;
      scroller(): HTMLElement | null;
    };
  }
}

const mode = new URLSearchParams(location.search).get('mode') ?? 'chat';
const root = document.getElementById('root')!;
const rows = () => document.querySelectorAll('[data-testid="chat.row"]').length;
const scroller = () => document.querySelector<HTMLElement>(LIST);

async function plain(shown: readonly ImMessage[]): Promise<number> {
  // The same rows as markup, built before the clock starts: the floor is the browser putting them on screen.
  const markup = renderToStaticMarkup(
    <>
      {shown.map((m) => (
        <MessageRow key={m.msgID} message={m} onOpenUser={() => undefined} />
      ))}
    </>,
  );
  const page = `<div style="position:absolute;inset:0;display:flex;flex-direction:column;background:#181818"><div class="${listStyles.scroll} ${listStyles.reversed}" data-testid="chat.list"><div class="${listStyles.rows}">${markup}</div></div></div>`;
  await warmFonts();
  const start = performance.now();
  root.innerHTML = page;
  const { at } = await paintedWhen(inView(NEWEST));
  window.bench.complete = async () => (rows() === shown.length ? at - start : NaN);
  return at - start;
}

async function chat(models: ModelRegistry): Promise<number> {
  // IM is logged in and a page is on screen, as when the user taps a conversation; the clock starts at the tap.
  await ImService.initIm(models);
  await ImService.loginIm('kz_user10', 'sig');
  const nav = createNavigator({});
  createRoot(root).render(
    <ModelsProvider registry={models}>
      <NavigatorHost navigator={nav} initialRoute={pageRoute(() => <div data-testid="bench.home">home</div>, { name: 'home' })} systemBack="none" />
    </ModelsProvider>,
  );
  await paintedWhen(inView('[data-testid="bench.home"]'));
  await warmFonts();
  const start = performance.now();
  void nav.push(pageRoute(() => <ChatPage peerSex={0} displayName="小雨" imUserId={PEER} />, { name: 'chat' }));
  const { at } = await paintedWhen(inView(NEWEST));
  const all = (async () => {
    while (rows() < HISTORY) await nextFrame();
    return performance.now() - start;
  })();
  window.bench.complete = () => all;
  return at - start;
}

const sdk = new FakeImSdk();
sdk.history = { code: 0, desc: '', data: [...history].reverse() };
configureImService({ createSdk: () => sdk });
const models = new ModelRegistry(appModelRegistrations());
let serial = 0;
window.bench = {
  ready: Promise.resolve(0),
  complete: async () => NaN,
  loadConversations() {
    const chatModel = models.read(ChatMessagesModel);
    for (let c = 0; c < CONVERSATIONS; c++) {
      const peer = `kz_user${1000 + c}`;
      chatModel.addChatMessages(
        `c2c_${peer}`,
        Array.from({ length: 20 }, (_, i) => ({ ...message(i, base), msgID: `${peer}-${i}`, userID: peer, sender: peer })),
      );
    }
    return chatModel.messages.size;
  },
  /** From the model update (the IM listener called) to the paint of the first frame that shows the message. */
  async incoming() {
    const id = `in${serial++}`;
    const m: ImMessage = { ...message(0, base), msgID: id, timestamp: Math.floor(Date.now() / 1000), isSelf: false, sender: PEER, textElem: { text: '新消息来啦[微笑]' } };
    await settle();
    const t0 = performance.now();
    for (const l of sdk.msgListeners) l.onRecvNewMessage?.(m);
    const applied = performance.now();
    const { at, frames } = await paintedWhen(inView(`[data-msg-id="${id}"]`));
    return { applyMs: applied - t0, paintMs: at - t0, frames };
  },
  scroller,
};
window.bench.ready = mode === 'plain' ? plain(history) : mode === 'view' ? plain(history.slice(-FIRST_DRAW)) : chat(models);
