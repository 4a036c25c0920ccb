import type { ImMessage } from '../../../platform/im/types';
import { networkPicture } from './customPayload';
import styles from './content.module.css';

/**
 * The large picture of an image message: from its web address, or, while an
 * own picture is still being sent, from the local file. Other sizes show nothing.
 */
export function ImageMessage({ message }: { message: ImMessage }) {
  const elem = message.imageElem;
  return (
    <div className={styles.images} data-testid="chat.bubble.image">
      {(elem?.imageList ?? []).map((entry, i) => {
        if (entry.type !== 2) return null;
        const src = entry.url ? networkPicture(entry.url) : message.isSelf ? (elem?.path ?? '') : '';
        return src ? <img key={i} className={styles.picture} src={src} alt="" loading="lazy" /> : null;
      })}
    </div>
  );
}
