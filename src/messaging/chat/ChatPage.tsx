/*
 * Draws a one-to-one chat screen and joins it to a state object that does the loading. The
 * component wraps the API, the IM service, navigation and the mounted check into one services
 * object, and the state reaches them through it. An effect starts the state's requests and later
 * runs its dispose step. The message list and the input bar appear once the state has a
 * conversation, and both get the state's scroller, so a send can move this page's list.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppGlobals, ApiService } from '../../api';
import { addVisibleHeightListener } from '../../platform/keyboard';
import { onAppLifecycleChanged, useAppLifecycleObserver } from '../../common/lifecycle';
import type { PageProps } from '../../common/pages';
import { useUiContext } from '../../common/uiContext';
import { ImService } from '../im/ImService';
import { isSystemAccount, SYSTEM_NOTICE_IM_ID } from '../im/imIds';
import { ChatMessagesModel } from '../models';
import { ChatPageState, type ChatPageServices } from './ChatPageState';
import { openChatSettingsPage, openUserDetailPage } from './chatRoutes';
import { ChatInputBar, type ChatInputBarContext } from './input/ChatInputBar';
import { MessageList } from './list/MessageList';
import { usePageState } from '../../common/page/PageState';
import styles from './ChatPage.module.css';

const BACK = 'assets/images/arrow_left.png';
const TOP = 'assets/images/bg_home_top.png';

/** The peer's sex (1 man, 0 woman; -1 when the opener does not know it), the title and the peer's IM user id. */
export type ChatPageProps = PageProps<'chat'>;

/**
 * A missing answer becomes a rejection, so the state gets either a value or its failure branch.
 * Only undefined counts as missing: a price of 0 passes through.
 */
async function data<T>(p: Promise<{ data: T | undefined }>): Promise<T> {
  const r = await p;
  if (r.data === undefined) throw new TypeError('no data');
  return r.data;
}

/** The height the page may use: the part of the screen above the keyboard, so nothing jumps when it opens. */
function useVisibleHeight(): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  // A height within 1 px of the window counts as full and becomes undefined, so no inline height
  // is set. With an inner height of 800, 799 gives undefined and 500 gives 500.
  useEffect(() => addVisibleHeightListener((h) => setHeight(h >= window.innerHeight - 1 ? undefined : h)), []);
  return height;
}

function SettingsIcon() {
  return (
    <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <circle cx="5" cy="12" r="1.5" fill="currentColor" />
      <circle cx="12" cy="12" r="1.5" fill="currentColor" />
      <circle cx="19" cy="12" r="1.5" fill="currentColor" />
    </svg>
  );
}

/** The one-to-one chat page: the messages of the conversation above the input bar. */
export function ChatPage({ peerSex, displayName, imUserId }: ChatPageProps) {
  const ui = useUiContext();
  const { navigator: nav, models, mounted } = ui;
  useAppLifecycleObserver(onAppLifecycleChanged);
  const state = usePageState(() => {
    const services: ChatPageServices = {
      getUserDetail: (id) => data(ApiService.getUserDetail(id)),
      getChatCrystalPrice: () => data(ApiService.getChatCrystalPrice()),
      setChatPrice: (price) => {
        // Kept outside the page state, so the price remains after this page closes.
        AppGlobals.chatPrice = price;
      },
      getImConversation: (id) => ImService.getImConversation(id),
      getC2CHistory: (peer) => ImService.getC2CHistory(peer),
      markC2CRead: (peer) => ImService.markC2CRead(peer),
      onResync: (l) => ImService.onResync(l),
      openChatSettings: (peerUserId) => openChatSettingsPage(nav, peerUserId),
      log: (line) => console.log(line),
      mounted,
    };
    return new ChatPageState(imUserId, models.read(ChatMessagesModel), services);
  });
  // init returns its dispose step, which React runs on unmount or before starting another state;
  // without it the resync listener would stay registered.
  useEffect(() => state.init(), [state]);
  // The memo keeps one context object while ui and state stay the same, so a render alone doesn't
  // hand the input bar a new one.
  const context: ChatInputBarContext = useMemo(() => ({ ...ui, messageScroll: state.messageScroll }), [ui, state]);
  // Marking as read is best effort: a failure is swallowed. The empty dependency list keeps the
  // function's identity stable across renders.
  const markRead = useCallback((peer: string) => void ImService.markC2CRead(peer).catch(() => undefined), []);
  const onOpenUser = useCallback((userId: number) => void openUserDetailPage(nav, userId), [nav]);
  const height = useVisibleHeight();
  // Undefined until the first history has been stored, which holds back both the list and the
  // input bar; the header doesn't wait for it.
  const conversation = state.conversation;

  return (
    <div className={styles.page} style={height ? { height, bottom: 'auto' } : undefined} data-testid="chat.page" data-peer={imUserId} data-peer-sex={peerSex}>
      <img className={styles.top} src={TOP} alt="" />
      <div className={styles.safe}>
        <header className={styles.header}>
          <button type="button" className={styles.back} aria-label="返回" onClick={() => nav.pop()} data-testid="chat.back">
            <img src={BACK} alt="" />
          </button>
          <span className={styles.title} data-testid="chat.title">
            {displayName}
          </span>
          {!isSystemAccount(imUserId) && (
            <button type="button" className={styles.settings} aria-label="聊天设置" onClick={() => state.openSettings()} data-testid="chat.settings">
              <SettingsIcon />
            </button>
          )}
        </header>
        <div className={styles.body}>
          {conversation && <MessageList conversation={conversation} scroll={state.messageScroll} markRead={markRead} onOpenUser={onOpenUser} />}
          {conversation && conversation.userID !== SYSTEM_NOTICE_IM_ID && <ChatInputBar peerImUserId={conversation.userID ?? imUserId} context={context} />}
        </div>
      </div>
    </div>
  );
}
