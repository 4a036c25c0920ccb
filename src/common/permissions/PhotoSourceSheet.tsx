import { useRef } from 'react';
import { logFailure } from '../../api';
import { platform } from '../../platform';
import type { PickedFile } from '../../platform/media';
import { sheetRoute, useMounted, useNavigator, useRouteInfo, type Navigator } from '../../platform/navigator';
import { showMessageDialog, type DialogHandle } from '../dialogs';
import { navigatorOf, type NavigatorSource } from '../uiContext';
import { withCameraPermission, withStoragePermission } from './permissionGates';
import styles from './PhotoSourceSheet.module.css';

export type OnPicked = (file: PickedFile | undefined) => unknown;

interface Props {
  caller: Navigator;
  onPicked: OnPicked;
}

function PhotoSourceSheet({ caller, onPicked }: Props) {
  const nav = useNavigator();
  const { entry } = useRouteInfo();
  const mounted = useMounted();
  const busy = useRef(false);

  const pick = (take: () => Promise<PickedFile | undefined>, failure: string) => {
    if (busy.current) return;
    busy.current = true;
    take().then(
      async (file) => {
        busy.current = false;
        // The sheet closes itself first; an answer after it was closed otherwise is dropped.
        if (!mounted()) return;
        nav.removeRoute(entry);
        try {
          await onPicked(file);
        } catch (e) {
          logFailure('picked photo was not taken', e);
          showMessageDialog(caller, failure);
        }
      },
      (e: unknown) => {
        busy.current = false;
        logFailure('photo picker failed', e);
        if (mounted()) showMessageDialog(caller, failure);
      },
    );
  };

  const camera = () => withCameraPermission(caller, () => pick(() => platform().media.takeCameraPhoto(), '照片拍摄失败'));
  const gallery = () => withStoragePermission(caller, () => pick(() => platform().media.pickGalleryImage(), '照片选择失败'));

  return (
    <div className={styles.panel} data-testid="photoSource">
      <button type="button" className={styles.row} data-testid="photoSource.camera" onClick={camera}>
        相机拍摄
      </button>
      <button type="button" className={styles.row} data-testid="photoSource.gallery" onClick={gallery}>
        相册上传
      </button>
      <button type="button" className={styles.row} data-testid="photoSource.cancel" onClick={() => nav.removeRoute(entry)}>
        取消
      </button>
    </div>
  );
}

/**
 * The photo source sheet: "相机拍摄", "相册上传" and "取消". Each source passes
 * its permission gate first; when the picker answers, the sheet closes and the
 * callback gets the file, or none when the user left the picker. A picker
 * failure shows a message and leaves the sheet open.
 */
export function showPhotoSourceSheet(context: NavigatorSource, onPicked: OnPicked): DialogHandle {
  const nav = navigatorOf(context);
  return nav.open(sheetRoute(() => <PhotoSourceSheet caller={nav} onPicked={onPicked} />, { transparent: true, name: 'photoSource' }));
}
