import type { ImMessage } from '../../../platform/im/types';
import { Avatar } from '../../../common/views';
import styles from './content.module.css';

/** A file: its name and size as the IM service gives them; a tap does nothing. */
export function FileMessage({ message }: { message: ImMessage }) {
  const file = message.fileElem;
  return (
    <div className={`${styles.file} ${message.isSelf ? styles.fileOwn : ''}`} data-testid="chat.bubble.file">
      <div className={styles.fileText}>
        <span>{file?.fileName ?? ''}</span>
        <span>{`${file?.fileSize ?? ''} KB`}</span>
      </div>
      <Avatar url="images/file.png" size={50} radius={0} logo testId="chat.bubble.file.icon" />
    </div>
  );
}
