import { WhiteSpinner } from '../../common/dialogs';
import { showPhotoSourceSheet } from '../../common/permissions';
import { VideoView } from '../../common/video';
import { cellLook, hasVideo, type AlbumCell } from './albumCells';
import { MEDIA_VIDEO, showMediaKindSheet, showVideoSourceSheet } from './choices/MediaSheets';
import type { EditProfilePageState } from './EditProfilePageState';
import styles from './PhotosTab.module.css';

const ADD_PICTURE = 'assets/m/dynamic/1.png';

function Tile({ cell, onTap }: { cell: AlbumCell; onTap: () => void }) {
  const look = cellLook(cell);
  return (
    <button type="button" className={styles.tile} data-testid="editProfile.album.tile" data-look={look} data-video={cell.isVideo ? 'true' : 'false'} onClick={onTap}>
      {look === 'add' ? (
        <img className={styles.fill} src={ADD_PICTURE} alt="添加" />
      ) : cell.isVideo ? (
        // A new address (the upload's answer) gets a new player: a view is prepared for the address it first gets.
        <div className={styles.video}>
          <VideoView key={cell.url} url={cell.url ?? ''} showControls={false} fitToBox localPick={look !== 'uploaded'} testId="editProfile.album.video" />
        </div>
      ) : (
        <img className={styles.fill} src={cell.url} alt="" />
      )}
      {look === 'uploading' && (
        <div className={styles.over} data-testid="editProfile.album.uploading">
          <WhiteSpinner size={28} />
        </div>
      )}
      {look === 'failed' && (
        <div className={styles.failed} data-testid="editProfile.album.failed">
          上传失败
        </div>
      )}
    </button>
  );
}

/** "我的照片": three columns of tiles, the add tile last; each pick uploads at once into its tile. */
export function PhotosTab({ state }: { state: EditProfilePageState }) {
  const { context } = state;
  const tap = (cell: AlbumCell) => {
    const id = cell.cellId;
    if (!cell.isAdd && cell.isVideo) {
      showVideoSourceSheet(context, (file) => state.uploadProfileMedia(id, true, file));
    } else if (!cell.isAdd || hasVideo(state.albums)) {
      // An album holds at most one video: with one, the add tile offers pictures only.
      showPhotoSourceSheet(context, (file) => state.uploadProfileMedia(id, false, file));
    } else {
      showMediaKindSheet(context, (kind, file) => state.uploadProfileMedia(id, kind === MEDIA_VIDEO, file));
    }
  };
  return (
    <div className={styles.grid} data-testid="editProfile.album">
      {state.albums.map((cell) => (
        <Tile key={cell.cellId} cell={cell} onTap={() => tap(cell)} />
      ))}
    </div>
  );
}
