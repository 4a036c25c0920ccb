import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { useWatch } from '../../platform/models';
import { slideRows, usePainted } from '../../platform/ui';
import { viewportSize } from '../../platform/viewport';
import { ImService } from '../im/ImService';
import { isSystemAccount } from '../im/imIds';
import { ConversationListModel, type ConversationEntry } from '../models/ConversationListModel';
import { ConversationTile } from './ConversationTile';
import { ConversationListTabState } from './ConversationListTabState';
import { hasShownMessage } from './conversationTexts';
import styles from './ConversationListTab.module.css';

export const ANTI_FRAUD_TEXT = '脱离平台，收到主动发送的第三方联系方式请提高警惕及举报谨防受骗';

const imDeps = {
  getImConversations: () => ImService.getImConversations(),
  deleteImConversation: (id: string) => ImService.deleteImConversation(id),
};

/** The "消息" page of the message centre: the anti-fraud notice and every conversation, live from the model. */
export function ConversationListTab() {
  const context = useUiContext();
  const state = usePageState(() => new ConversationListTabState(context, imDeps));
  useEffect(() => void state.loadConversations(), [state]);
  const { entries } = useWatch(ConversationListModel);
  const shown = useMemo(() => entries.filter((e) => hasShownMessage(e.conversation.lastMessage)), [entries]);
  const listRef = useRef<HTMLDivElement>(null);
  // The first draw holds the rows in view only; those beyond its edges come once it has been painted.
  const painted = usePainted(shown.length > 0);
  const [range, onScroll] = useVisibleRange(listRef, shown.length, painted ? OVERSCAN : 0);
  useEffect(() => {
    const list = listRef.current;
    return list ? slideRows(list, { row: '[data-slides="true"]', content: '[data-slide-content]', actionsShare: 0.25 }) : undefined;
  }, []);

  const onOpen = useCallback((entry: ConversationEntry) => state.openConversation(entry), [state]);
  const onDelete = useCallback((id: string) => void state.deleteConversation(id), [state]);

  return (
    <div className={styles.tab} data-testid="conversations">
      <div className={styles.notice} data-testid="conversations.notice">
        <img src="assets/m/chat/5.png" alt="" />
        <span>{ANTI_FRAUD_TEXT}</span>
      </div>
      <div ref={listRef} className={styles.list} data-testid="conversations.list" onScroll={onScroll}>
        <div className={styles.spacer} style={{ height: shown.length * ROW_HEIGHT }}>
          <div className={styles.window} style={{ transform: `translateY(${range.start * ROW_HEIGHT}px)` }}>
            {shown.slice(range.start, range.end).map((entry) => (
              <ConversationRow key={entry.conversation.conversationID} entry={entry} actions={painted} onOpen={onOpen} onDelete={onDelete} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Every tile is this high, so the rows in view follow from the scroll position. */
const ROW_HEIGHT = 70;
/** Rows drawn beyond each edge of the view. */
const OVERSCAN = 8;

/** The row under the view's bottom edge, one past the last row it shows. */
const endOf = (view: { top: number; height: number }) => Math.ceil((view.top + view.height) / ROW_HEIGHT);

/**
 * The rows of a long list that are in view (with `overscan` beyond each edge):
 * only those are drawn, so a list of thousands paints and updates as fast as
 * a screenful. Follows the list's scrolling and size; the size is read once
 * the list has been laid out (until then the window's height, as noted at
 * start-up, stands in), so the first draw forces no layout of its own.
 */
function useVisibleRange(ref: RefObject<HTMLDivElement | null>, count: number, overscan: number) {
  const [view, setView] = useState(() => ({ top: 0, height: typeof window === 'undefined' ? 844 : viewportSize().height }));
  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const next = { top: el.scrollTop, height: el.clientHeight || viewportSize().height };
    setView((v) => (Math.floor(v.top / ROW_HEIGHT) === Math.floor(next.top / ROW_HEIGHT) && endOf(v) === endOf(next) ? v : next));
  }, [ref]);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, measure]);
  const first = Math.floor(view.top / ROW_HEIGHT);
  const start = Math.max(0, first - overscan);
  const end = Math.min(count, endOf(view) + overscan);
  return [{ start, end }, measure] as const;
}

interface RowProps {
  entry: ConversationEntry;
  /** Whether the delete button under the tile is drawn: hidden until the row slides, it waits for the first paint. */
  actions: boolean;
  onOpen: (entry: ConversationEntry) => void;
  onDelete: (conversationID: string) => void;
}

/** One shown entry; the system accounts without the slide action. */
const ConversationRow = memo(function ConversationRow({ entry, actions, onOpen, onDelete }: RowProps) {
  const c = entry.conversation;
  const system = isSystemAccount(entry.imUserId);
  const tile = (
    <ConversationTile
      slides={!system}
      showName={c.showName ?? ''}
      faceUrl={c.faceUrl}
      lastMessage={c.lastMessage}
      unreadCount={c.unreadCount ?? 0}
      imUserId={entry.imUserId}
      isVip={system ? false : entry.isVip}
      onTap={() => onOpen(entry)}
    />
  );
  if (system) {
    return (
      <div className={styles.row} data-testid="conversations.row" data-conversation={c.conversationID}>
        {tile}
      </div>
    );
  }
  // A plain row that slides (see `slideRows`): the tile over its delete button (the button comes with `actions`).
  return (
    <div className={`${styles.row} ${styles.sliding}`} data-testid="conversations.row" data-conversation={c.conversationID} data-slides="true">
      {actions && (
        <button type="button" className={styles.delete} data-testid="conversations.delete" onClick={() => onDelete(c.conversationID)}>
          <svg viewBox="0 0 24 24" aria-hidden="true" width="20" height="20">
            <path fill="currentColor" d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 12H7L6 9zm4 2v8h2v-8h-2zm4 0v8h2v-8h-2z" />
          </svg>
          删除
        </button>
      )}
      {tile}
    </div>
  );
});
