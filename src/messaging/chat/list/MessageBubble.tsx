/*
 * Draws one message as a column: the time label, the box with its content and, for the user's own
 * messages, a line telling that sending is under way or has failed. It keeps no state; what shows
 * follows from the props. Any other status, and every message of the peer, gets no such line.
 */
import { WhiteSpinner } from '../../../common/dialogs';
import { ElemType, MessageStatus, type ImMessage } from '../../../platform/im/types';
import { MessageContent } from '../content/MessageContent';
import { messageTimeLabel } from './messageTimeLabel';
import styles from './list.module.css';

const FAILED_ICON = 'assets/m/chat/9.png';

interface Props {
  /** 1 the user's own message, 2 the peer's. */
  side: 1 | 2;
  /**
   * The message's text; MessageRow passes an empty string when there is no text element.
   */
  content: string;
  message: ImMessage;
}

/** The time label, the bubble box with the message's content, and the send state of an own message. */
export function MessageBubble({ side, content, message }: Props) {
  // Only adds a class to the box; MessageContent receives the whole message whatever its type.
  const image = message.elemType === ElemType.image;
  return (
    <div className={styles.column} data-testid="chat.bubble" data-side={side}>
      <span className={styles.time} data-testid="chat.bubble.time">
        {messageTimeLabel(message.timestamp)}
      </span>
      <div className={`${styles.box} ${image ? styles.boxImage : ''}`} data-testid="chat.bubble.box">
        <MessageContent message={message} content={content} />
      </div>
      {side === 1 && message.status === MessageStatus.sending && (
        <span className={styles.state} data-testid="chat.bubble.sending">
          <WhiteSpinner size={20} />
          发送中...
        </span>
      )}
      {side === 1 && message.status === MessageStatus.failed && (
        <span className={styles.state} data-testid="chat.bubble.failed">
          <img className={styles.failedIcon} src={FAILED_ICON} alt="" />
          发送失败
        </span>
      )}
    </div>
  );
}
