import { openPage } from '../../../common/pages';
import type { ImMessage } from '../../../platform/im/types';
import { useNavigator } from '../../../platform/navigator';
import { networkPicture } from './customPayload';
import styles from './content.module.css';

/**
 * The large picture of an image message: from its web address, or, while an
 * own picture is still being sent, from the local file. Other sizes show
 * nothing. A tap on an uploaded picture opens it full screen.
 */
export function ImageMessage({ message }: { message: ImMessage }) {
  const nav = useNavigator();
  const elem = message.imageElem;
  return (
    <div className={styles.images} data-testid="chat.bubble.image">
      {(elem?.imageList ?? []).map((entry, i) => {
        if (entry.type !== 2) return null;
        const address = networkPicture(entry.url);
        const src = entry.url ? address : message.isSelf ? (elem?.path ?? '') : '';
        if (!src) return null;
        const open = () => {
          if (address) void openPage(nav, 'gallery', { startIndex: 0, items: [{ id: 0, pos: 0, url: address, isVideo: false, isAdd: false }] });
        };
        return (
          <button key={i} type="button" className={styles.pictureButton} onClick={open} data-testid="chat.bubble.image.open">
            <img className={styles.picture} src={src} alt="" loading="lazy" />
          </button>
        );
      })}
    </div>
  );
}
