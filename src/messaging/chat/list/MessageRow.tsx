/*
 * Lays out one message as a row and decides which avatar it shows and whether tapping that avatar
 * opens a profile. The bubble itself is left to MessageBubble. The row is memoized on its props,
 * so a changed message must arrive as a new object for the list to redraw it.
 */
import { memo } from 'react';
import { Avatar } from '../../../common/views';
import type { ImMessage } from '../../../platform/im/types';
import { CUSTOMER_SERVICE_IM_ID, imIdToUserId, isSystemAccount, SYSTEM_NOTICE_IM_ID } from '../../im/imIds';
import { MessageBubble } from './MessageBubble';
import styles from './list.module.css';

const LOGO = 'assets/images/logo.png';
const NOTICE_AVATAR = 'assets/m/chat/3.png';
const SERVICE_AVATAR = 'assets/m/chat/4.png';

function avatarOf(message: ImMessage): string {
  // Checked before the account ids, so a system account without a face URL gets the logo too.
  if (!message.faceUrl) return LOGO;
  if (!message.isSelf && message.userID === SYSTEM_NOTICE_IM_ID) return NOTICE_AVATAR;
  if (!message.isSelf && message.userID === CUSTOMER_SERVICE_IM_ID) return SERVICE_AVATAR;
  return message.faceUrl;
}

interface Props {
  message: ImMessage;
  /** Opens a peer's profile. */
  onOpenUser: (userId: number) => void;
}

/** One message: the avatar, the bubble and an empty box on the far side; the user's own messages are mirrored. */
export const MessageRow = memo(function MessageRow({ message, onOpenUser }: Props) {
  // A message without an id is drawn as a bare placeholder, with no avatar or bubble.
  if (!message.msgID) return <div className={styles.emptyRow} />;
  const own = message.isSelf;
  // Undefined for own messages, a missing sender id and system accounts; this one value both
  // disables the tap and takes the avatar out of the tab order.
  const peerId = !own && message.userID && !isSystemAccount(message.userID) ? message.userID : undefined;
  const openPeer = () => {
    if (!peerId) return;
    // The try covers the id conversion and the `onOpenUser` call alike, so a throw from either is
    // swallowed.
    try {
      onOpenUser(imIdToUserId(peerId));
    } catch {
      // Not a user of the app: nothing to open.
    }
  };
  return (
    <div
      className={`${styles.row} ${own ? styles.own : ''}`}
      data-testid="chat.row"
      data-msg-id={message.msgID}
      data-own={own}
      data-status={message.status}
      data-peer-read={message.isPeerRead}
    >
      <button type="button" className={styles.avatar} onClick={openPeer} data-testid="chat.row.avatar" tabIndex={peerId ? 0 : -1}>
        <Avatar url={avatarOf(message)} size={32} logo testId="chat.row.avatar.image" />
      </button>
      <MessageBubble side={own ? 1 : 2} content={message.textElem?.text ?? ''} message={message} />
      <div className={styles.farSide} />
    </div>
  );
});
