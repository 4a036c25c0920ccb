import { renderToStaticMarkup } from 'react-dom/server';
import { createRoot } from 'react-dom/client';
import { appModelRegistrations } from '../../src/app/registerModels';
import { ChatPage } from '../../src/messaging/chat/ChatPage';
import { MessageRow } from '../../src/messaging/chat/list/MessageRow';
import listStyles from '../../src/messaging/chat/list/list.module.css';
import { ImService, configureImService } from '../../src/messaging/im/ImService';
import { ChatMessagesModel } from '../../src/messaging/models';
import { FakeImSdk } from '../../src/messaging/testing/FakeImSdk';
import type { ImMessage } from '../../src/platform/im/types';
import { ModelRegistry, ModelsProvider } from '../../src/platform/models';
import { createNavigator, NavigatorHost, pageRoute } from '../../src/platform/navigator';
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

declare global {
  interface Window {
    bench: {
      ready: Promise<number>;
      loadConversations(): number;
      incoming(): Promise<{ applyMs: number; paintMs: number; frames: number }>;
      scroller(): HTMLElement | null;
    };
  }
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
/** The time the frame after the next animation frame starts: the content of this frame has been painted. */
const painted = async () => {
  await frame();
  await new Promise((r) => setTimeout(r, 0));
  return performance.now();
};

const mode = new URLSearchParams(location.search).get('mode') ?? 'chat';
const root = document.getElementById('root')!;
const start = performance.now();

if (mode === 'plain') {
  // The same rows as plain markup, without React, models or the page around them.
  const markup = renderToStaticMarkup(
    <>
      {history.map((m) => (
        <MessageRow key={m.msgID} message={m} onOpenUser={() => undefined} />
      ))}
    </>,
  );
  const built = performance.now();
  root.innerHTML = `<div style="position:absolute;inset:0;display:flex;flex-direction:column;background:#181818"><div class="${listStyles.scroll} ${listStyles.reversed}" data-testid="chat.list"><div class="${listStyles.rows}">${markup}</div></div></div>`;
  window.bench = {
    ready: painted().then((t) => t - start + 0 * built),
    loadConversations: () => 0,
    incoming: async () => ({ applyMs: 0, paintMs: 0, frames: 0 }),
    scroller: () => document.querySelector('[data-testid="chat.list"]'),
  };
} else {
  const sdk = new FakeImSdk();
  sdk.history = { code: 0, desc: '', data: [...history].reverse() };
  configureImService({ createSdk: () => sdk });
  const models = new ModelRegistry(appModelRegistrations());
  const nav = createNavigator({});
  let resolveReady: (t: number) => void = () => undefined;
  const ready = new Promise<number>((r) => (resolveReady = r));
  void ImService.initIm(models)
    .then(() => ImService.loginIm('kz_user10', 'sig'))
    .then(() => {
      createRoot(root).render(
        <ModelsProvider registry={models}>
          <NavigatorHost navigator={nav} initialRoute={pageRoute(() => <ChatPage peerSex={0} displayName="小雨" imUserId={PEER} />, { name: 'chat' })} systemBack="none" />
        </ModelsProvider>,
      );
      const watch = async () => {
        while (document.querySelectorAll('[data-testid="chat.row"]').length < HISTORY) await frame();
        resolveReady((await painted()) - start);
      };
      void watch();
    });
  let serial = 0;
  window.bench = {
    ready,
    loadConversations() {
      const chat = models.read(ChatMessagesModel);
      for (let c = 0; c < CONVERSATIONS; c++) {
        const peer = `kz_user${1000 + c}`;
        chat.addChatMessages(
          `c2c_${peer}`,
          Array.from({ length: 20 }, (_, i) => ({ ...message(i, base), msgID: `${peer}-${i}`, userID: peer, sender: peer })),
        );
      }
      return chat.messages.size;
    },
    async incoming() {
      const id = `in${serial++}`;
      const m: ImMessage = { ...message(1, base), msgID: id, timestamp: Math.floor(Date.now() / 1000), isSelf: false, sender: PEER, textElem: { text: '新消息来啦[微笑]' } };
      await frame();
      const t0 = performance.now();
      for (const l of sdk.msgListeners) l.onRecvNewMessage?.(m);
      const applied = performance.now();
      // React applies the store change in a microtask: look once those have run.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      let frames = 0;
      while (!document.querySelector(`[data-msg-id="${id}"]`)) {
        await frame();
        frames++;
      }
      const t1 = await painted();
      return { applyMs: applied - t0, paintMs: t1 - t0, frames };
    },
    scroller: () => document.querySelector('[data-testid="chat.list"]'),
  };
}
