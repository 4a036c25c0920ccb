/**
 * The conversation list with 1,000 conversations, driven from the page by
 * scripts/bench-chat-list.ts. `?mode=plain` draws 1,000 plain rows instead.
 */
import { createRoot } from 'react-dom/client';
import { ConversationListTab } from '../../src/messaging/center/ConversationListTab';
import { ImService } from '../../src/messaging/im/ImService';
import { ConversationListModel } from '../../src/messaging/models';
import { FakeImSdk } from '../../src/messaging/testing/FakeImSdk';
import type { ImConversation } from '../../src/platform/im/types';
import { ModelRegistry, ModelsProvider, register, type ChangeNotifier } from '../../src/platform/models';
import { createNavigator, NavigatorHost, pageRoute } from '../../src/platform/navigator';
import { initIonic } from '../../src/platform/ui';
import '../../src/theme.css';

const COUNT = 1000;
const base = Math.floor(Date.now() / 1000) - 3600;

function conversation(i: number, at = base + i): ImConversation {
  const userID = `kz_user${100 + i}`;
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    showName: `用户${i}`,
    faceUrl: '',
    unreadCount: i % 7,
    isPinned: false,
    lastMessage: { msgID: `m${i}-${at}`, timestamp: at, sender: userID, userID, isSelf: false, isPeerRead: false, status: 2, elemType: 1, textElem: { text: `第${i}条消息[微笑]` } },
  };
}

/** Resolves after the next frame has been painted. */
const afterPaint = () => new Promise<number>((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()), 0)));
const frame = () => new Promise<number>((r) => requestAnimationFrame(r));


declare global {
  interface Window {
    listBench: {
      ready: Promise<number>;
      incoming?: () => Promise<{ applyMs: number; paintMs: number; topInFirstFrame: boolean; rowsAdded: number; rowsRemoved: number }>;
    };
  }
}

function PlainList({ items }: { items: ImConversation[] }) {
  return (
    <div style={{ flex: 1, overflowY: 'auto' }}>
      {items.map((c) => (
        <div key={c.conversationID} style={{ display: 'flex', alignItems: 'center', gap: 12, height: 70, padding: '0 16px' }}>
          <img src="assets/images/logo.png" alt="" style={{ width: 48, height: 48, borderRadius: 24 }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div>{c.showName}</div>
            <div>{c.lastMessage?.textElem?.text}</div>
          </div>
        </div>
      ))}
    </div>
  );
}

async function start(): Promise<number> {
  const mode = new URLSearchParams(location.search).get('mode') ?? 'list';
  const items = Array.from({ length: COUNT }, (_, i) => conversation(i));
  const root = createRoot(document.getElementById('root')!);
  if (mode === 'plain') {
    const t0 = performance.now();
    root.render(<PlainList items={items} />);
    return (await afterPaint()) - t0;
  }

  initIonic();
  ImService.imManager = new FakeImSdk();
  const lookup = async (ids: string[]) => ids.map((id) => ({ id, sex: 0, nick: '', isVip: Number(id.slice(7)) % 10 === 0, birthday: '' }));
  const list = new ConversationListModel(lookup);
  const registry = new ModelRegistry([register(ConversationListModel, () => list)], (type) => new (type as unknown as new () => ChangeNotifier)());
  await list.addConversations(items);
  const nav = createNavigator({});
  const t0 = performance.now();
  root.render(
    <ModelsProvider registry={registry}>
      <NavigatorHost navigator={nav} initialRoute={pageRoute(() => <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}><ConversationListTab /></div>, { name: 'home' })} />
    </ModelsProvider>,
  );
  const painted = (await afterPaint()) - t0;
  if (!document.querySelector('[data-testid="conversation.tile"]')) throw new Error('no tile was drawn');

  window.listBench.incoming = async () => {
    await afterPaint();
    // Rows the update adds or removes (moved rows count once each way).
    const changes = { rowsAdded: 0, rowsRemoved: 0 };
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        changes.rowsAdded += r.addedNodes.length;
        changes.rowsRemoved += r.removedNodes.length;
      }
    });
    observer.observe(document.querySelector('[data-testid="conversations.list"]')!, { childList: true, subtree: true });
    const target = items[COUNT / 2];
    const t = performance.now();
    await list.addConversations([conversation(COUNT / 2, Math.floor(Date.now() / 1000))]);
    const applyMs = performance.now() - t;
    await frame();
    const top = document.querySelector<HTMLElement>('[data-testid="conversation.tile"]');
    const topInFirstFrame = top?.dataset.peer === target.userID;
    const paintMs = (await afterPaint()) - t;
    observer.disconnect();
    return { applyMs, paintMs, topInFirstFrame, ...changes };
  };
  return painted;
}

window.listBench = { ready: start() };
