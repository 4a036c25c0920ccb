/**
 * The conversation list with 1,000 conversations, driven from the page by scripts/bench-chat-list.ts.
 * `?mode=plain` is its floor: the same 1,000 records sorted the same way (system accounts first, then the newest
 * last message first), the rows that fit on screen drawn as plain elements with React, no list library.
 * Both clocks start with the records at hand and stop at the same paint (bench/paint.ts): the first frame that
 * shows the last row in view.
 */
import { createRoot } from 'react-dom/client';
import { ConversationListTab } from '../../src/messaging/center/ConversationListTab';
import { conversationTimeLabel, unreadBadgeText } from '../../src/messaging/center/conversationTexts';
import { ImService } from '../../src/messaging/im/ImService';
import { ConversationListModel } from '../../src/messaging/models';
import { FakeImSdk } from '../../src/messaging/testing/FakeImSdk';
import type { ImConversation } from '../../src/platform/im/types';
import { ModelRegistry, ModelsProvider, register, type ChangeNotifier } from '../../src/platform/models';
import { createNavigator, NavigatorHost, pageRoute } from '../../src/platform/navigator';
import { initIonic } from '../../src/platform/ui';
import { paintedWhen, settle, warmFonts } from '../paint';
import styles from './plain.module.css';
import '../../src/theme.css';

const COUNT = 1000;
const ROW_HEIGHT = 70;
const base = Math.floor(Date.now() / 1000) - 3600;
const SYSTEM = ['kz_user1', 'kz_user2'];

/** Conversation i; two of the thousand are the system accounts, somewhere in the middle. */
function conversation(i: number, at = base + i): ImConversation {
  const userID = i === 400 ? 'kz_user2' : i === 700 ? 'kz_user1' : `kz_user${100 + i}`;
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

const isVip = (userID: string) => !SYSTEM.includes(userID) && Number(userID.slice(7)) % 10 === 0;

declare global {
  interface Window {
    listBench: {
      ready: Promise<number>;
      incoming?: () => Promise<{ applyMs: number; paintMs: number; frames: number; rowsAdded: number; rowsRemoved: number }>;
    };
  }
}

/** Whether the rows fill the list's view: its last row in view is in the page and laid out. */
function rowsInView(list: string, row: string): () => boolean {
  return () => {
    const el = document.querySelector(list);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    const rows = el.querySelectorAll(row);
    const wanted = Math.min(COUNT, Math.ceil(box.height / ROW_HEIGHT));
    if (box.height <= 0 || rows.length < wanted) return false;
    // The rows are in order from the top: the wanted-th one ends at or below the view's bottom.
    const last = [...rows].map((r) => r.getBoundingClientRect()).filter((b) => b.height > 0 && b.top < box.bottom);
    return last.length >= wanted && last[last.length - 1].bottom >= box.bottom - 1;
  };
}

const rank = (id: string) => (id === 'kz_user1' ? 0 : id === 'kz_user2' ? 1 : 2);

function sortedRecords(records: ImConversation[]): ImConversation[] {
  return [...records].sort((a, b) => {
    const r = rank(a.userID ?? '') - rank(b.userID ?? '');
    if (r !== 0) return r;
    const t = (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0);
    if (t !== 0) return t;
    return a.conversationID < b.conversationID ? -1 : a.conversationID > b.conversationID ? 1 : 0;
  });
}

/** The summary's text with its bracketed emoji names as pictures. */
function Summary({ text }: { text: string }) {
  const parts = text.split(/(\[[^\]]+\])/).filter(Boolean);
  return (
    <span className={styles.summary}>
      {parts.map((p, i) => (p.startsWith('[') ? <img key={i} className={styles.emoji} src={`assets/emojis/${p}.png`} alt={p} /> : <span key={i}>{p}</span>))}
    </span>
  );
}

function PlainTab({ records, rows }: { records: ImConversation[]; rows: number }) {
  const shown = sortedRecords(records).slice(0, rows);
  return (
    <div className={styles.tab}>
      <div className={styles.notice}>
        <img src="assets/m/chat/5.png" alt="" />
        <span>脱离平台，收到主动发送的第三方联系方式请提高警惕及举报谨防受骗</span>
      </div>
      <div className={styles.list} data-testid="plain.list">
        {shown.map((c) => {
          const system = SYSTEM.includes(c.userID ?? '');
          const vip = isVip(c.userID ?? '');
          const badge = unreadBadgeText(c.unreadCount);
          return (
            <div key={c.conversationID} className={styles.tile} data-testid="plain.tile">
              <div className={styles.avatar}>
                <img className={styles.face} src="assets/images/logo.png" alt="" />
                {vip && <img className={styles.frame} src="assets/images/vip_border.png" alt="" />}
              </div>
              <div className={styles.column}>
                <div className={styles.top}>
                  {system && <img className={styles.systemBadge} src="assets/m/chat/1.png" alt="" />}
                  <span className={`${styles.name} ${vip ? styles.vip : ''}`}>{c.showName}</span>
                  {vip && <img className={styles.badgeImage} src="assets/images/person_vip.png" alt="VIP" />}
                  <span className={styles.time}>{conversationTimeLabel(c.lastMessage?.timestamp)}</span>
                </div>
                <div className={styles.bottom}>
                  <Summary text={c.lastMessage?.textElem?.text ?? ''} />
                  {badge && <span className={styles.unread}>{badge}</span>}
                </div>
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}

const page = (child: React.ReactNode) => <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>{child}</div>;

async function start(): Promise<number> {
  const mode = new URLSearchParams(location.search).get('mode') ?? 'list';
  const items = Array.from({ length: COUNT }, (_, i) => conversation(i));
  const root = createRoot(document.getElementById('root')!);
  if (mode === 'plain') {
    await warmFonts();
    const t0 = performance.now();
    root.render(page(<PlainTab records={items} rows={Math.ceil(window.innerHeight / ROW_HEIGHT)} />));
    const { at } = await paintedWhen(rowsInView('[data-testid="plain.list"]', '[data-testid="plain.tile"]'));
    return at - t0;
  }

  initIonic();
  ImService.imManager = new FakeImSdk();
  const lookup = async (ids: string[]) => ids.map((id) => ({ id, sex: 0, nick: '', isVip: isVip(id), birthday: '' }));
  const list = new ConversationListModel(lookup);
  const registry = new ModelRegistry([register(ConversationListModel, () => list)], (type) => new (type as unknown as new () => ChangeNotifier)());
  const nav = createNavigator({});
  await warmFonts();
  // The same work as the floor's: the records sorted into the model, then the tab drawn from it.
  const t0 = performance.now();
  await list.addConversations(items);
  root.render(
    <ModelsProvider registry={registry}>
      <NavigatorHost navigator={nav} initialRoute={pageRoute(() => page(<ConversationListTab />), { name: 'home' })} />
    </ModelsProvider>,
  );
  const { at } = await paintedWhen(rowsInView('[data-testid="conversations.list"]', '[data-testid="conversation.tile"]'));

  window.listBench.incoming = async () => {
    await settle();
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
    // The first ordinary tile (below the two system accounts) is the one that moved up.
    const painted = await paintedWhen(() => document.querySelectorAll<HTMLElement>('[data-testid="conversation.tile"]')[2]?.dataset.peer === target.userID);
    observer.disconnect();
    return { applyMs, paintMs: painted.at - t, frames: painted.frames, ...changes };
  };
  return at - t0;
}

window.listBench = { ready: start() };
