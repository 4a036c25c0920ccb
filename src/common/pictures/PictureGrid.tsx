import { useNavigator } from '../../platform/navigator';
import { WhiteSpinner } from '../dialogs';
import { showPhotoSourceSheet } from '../permissions';
import type { PictureGridState, PictureSlot } from './PictureGridState';
import styles from './PictureGrid.module.css';

export interface PictureGridProps {
  grid: PictureGridState;
  testId: string;
}

function Tile({ slot }: { slot: PictureSlot }) {
  if (slot.isAddButton) return <img className={styles.picture} src={slot.path} alt="添加图片" />;
  return (
    <>
      <img className={styles.picture} src={slot.path} alt="" />
      {slot.uploaded ? null : (
        <span className={styles.spinner}>
          <WhiteSpinner size={44} />
        </span>
      )}
    </>
  );
}

/**
 * Three columns of square tiles, one per slot: the add button shows its
 * picture, a picture tile the uploaded picture, or the local file with a
 * spinner while it uploads (and after a failed upload). A tap on any tile
 * opens the photo source sheet; the picked file goes into that tile.
 */
export function PictureGrid({ grid, testId }: PictureGridProps) {
  const nav = useNavigator();
  return (
    <div className={styles.grid} data-testid={testId}>
      {grid.slots.map((slot, index) => (
        <button
          // Tiles are replaced in place; the index is their identity.
          key={index}
          type="button"
          className={slot.isAddButton ? styles.add : styles.tile}
          data-testid={`${testId}.${index}`}
          data-state={slot.isAddButton ? 'add' : slot.uploaded ? 'uploaded' : slot.failed ? 'failed' : 'uploading'}
          onClick={() => showPhotoSourceSheet(nav, (file) => grid.pick(index, file))}
        >
          <Tile slot={slot} />
        </button>
      ))}
    </div>
  );
}
