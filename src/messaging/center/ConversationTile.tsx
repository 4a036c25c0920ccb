/*
 * Draws a single conversation from plain props and keeps no state of its own. The peer's id and
 * the message go through the helpers of `conversationTexts`, which supply the picture, time,
 * summary and badge text. A tap anywhere on the tile goes to the caller's `onTap`.
 */
import { ElemType, type ImMessage } from '../../platform/im/types';
import { EmojiText } from '../emoji';
import { isSystemAccount } from '../im/imIds';
import { Avatar, VipName } from '../../common/views';
import peer from '../views/Peer.module.css';
import { conversationAvatar, conversationTimeLabel, messageSummary, unreadBadgeText } from './conversationTexts';
import styles from './ConversationTile.module.css';

const SYSTEM_BADGE = 'assets/m/chat/1.png';
/**
 * Kept outside the component so that each draw passes the same object.
 */
const SUMMARY_STYLE = { fontSize: 13 };

export interface ConversationTileProps {
  showName: string;
  faceUrl: string | undefined;
  /**
   * May be undefined: the time and the summary are then worked out from undefined.
   */
  lastMessage: ImMessage | undefined;
  unreadCount: number;
  imUserId: string;
  /**
   * Taken as given, for system accounts too; the row passes false for those.
   */
  isVip: boolean;
  onTap: () => void;
  /** The tile is what its row slides aside (see `slideRows`). */
  slides?: boolean;
}

/**
 * One conversation: avatar, name with the time, the last message's summary and
 * the unread badge. Drawn by its row, which skips the redraw of an unchanged entry.
 */
export function ConversationTile({ showName, faceUrl, lastMessage, unreadCount, imUserId, isVip, onTap, slides = false }: ConversationTileProps) {
  // A falsy text draws no badge at all. A count of 2 shows as "2", one of 120 as "...".
  const badge = unreadBadgeText(unreadCount);
  const system = isSystemAccount(imUserId);
  // `slides || undefined` leaves the attribute out when false. React would write a plain false as
  // `data-slide-content="false"`, which the row's `[data-slide-content]` selector would still
  // match. Text messages alone go through `EmojiText`; other kinds show their summary as a plain
  // string.
  return (
    <div
      className={slides ? `${styles.tile} ${styles.slides}` : styles.tile}
      role="button"
      tabIndex={0}
      data-testid="conversation.tile"
      data-peer={imUserId}
      data-slide-content={slides || undefined}
      onClick={onTap}
    >
      <Avatar url={conversationAvatar(imUserId, faceUrl)} size={48} box={50} logo vip={isVip} testId="conversation.avatar" />
      <div className={styles.column}>
        <div className={styles.top}>
          <VipName
            nick={showName}
            vip={isVip}
            testId="conversation.name"
            className={peer.name}
            before={system ? <img className={styles.systemBadge} src={SYSTEM_BADGE} alt="" data-testid="conversation.systemBadge" /> : undefined}
          />
          <span className={styles.time} data-testid="conversation.time">
            {conversationTimeLabel(lastMessage?.timestamp)}
          </span>
        </div>
        <div className={styles.bottom}>
          <span className={styles.summary} data-testid="conversation.summary">
            {lastMessage?.elemType === ElemType.text ? (
              <EmojiText text={messageSummary(lastMessage)} style={SUMMARY_STYLE} className={styles.summaryText} />
            ) : (
              messageSummary(lastMessage)
            )}
          </span>
          {badge && (
            <span className={styles.badge} data-testid="conversation.badge">
              {badge}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
