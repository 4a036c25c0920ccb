/*
 * Chooses what a chat bubble holds from the message's element type. Custom, image, sound, file and
 * group notice messages go whole to their own component, which reads the element field it needs.
 * Text gets only the content string from the caller, and video, face and unknown kinds are drawn
 * here as plain spans.
 */
import { ElemType, type ImMessage } from '../../../platform/im/types';
import { CustomMessageContent } from './CustomMessageContent';
import { FileMessage } from './FileMessage';
import { GroupTipsMessage } from './GroupTipsMessage';
import { ImageMessage } from './ImageMessage';
import { TextContent } from './TextContent';
import { VoiceMessage } from './VoiceMessage';
import styles from './content.module.css';

/** What stands inside a bubble, by kind of message; an unknown kind says so. */
export function MessageContent({ message, content }: { message: ImMessage; content: string }) {
  switch (message.elemType) {
    case ElemType.text:
      return <TextContent text={content} own={message.isSelf} />;
    case ElemType.custom:
      return <CustomMessageContent message={message} />;
    case ElemType.image:
      return <ImageMessage message={message} />;
    case ElemType.sound:
      return <VoiceMessage message={message} />;
    // A video leaves an empty span: the test id is there, but nothing of the video is shown.
    case ElemType.video:
      return <span className={styles.empty} data-testid="chat.bubble.empty" />;
    case ElemType.file:
      return <FileMessage message={message} />;
    case ElemType.face:
      return <span className={`${styles.text} ${message.isSelf ? styles.light : styles.dark}`}>{`表情 ${message.faceElem?.data ?? ''}`}</span>;
    case ElemType.groupTips:
      return <GroupTipsMessage message={message} />;
    // A type that is not a finite number is left out of the text, and a fraction is cut: 99.7
    // shows as 未解析消息99.
    default:
      return (
        <span className={`${styles.text} ${styles.dark}`} data-testid="chat.bubble.unknown">
          {`未解析消息${Number.isFinite(message.elemType) ? Math.trunc(message.elemType) : ''}`}
        </span>
      );
  }
}
