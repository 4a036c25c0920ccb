/*
 * Offers the sources for album media and passes the picked file to the caller. The kind sheet
 * leads to the photo or video source sheet and adds the kind to the answer; the video sheet asks
 * for permission, runs the picker and reports failures. Both share one panel of rows, whose cancel
 * button removes the sheet it belongs to.
 */
import { useRef } from 'react';
import { logFailure } from '../../../api';
import { showMessageDialog, type DialogHandle } from '../../../common/dialogs';
import { withCameraPermission, withStoragePermission, showPhotoSourceSheet } from '../../../common/permissions';
import { pickGalleryVideo, recordCameraVideo, type PickedFile } from '../../../common/pickers';
import { navigatorOf, type NavigatorSource } from '../../../common/uiContext';
import { sheetRoute, useMounted, useNavigator, useRouteInfo, type Navigator } from '../../../platform/navigator';
import styles from './MediaSheets.module.css';

export const MEDIA_PICTURE = 1;
export const MEDIA_VIDEO = 2;

/**
 * The file is undefined when the picker ended without one. The callback may return a promise,
 * which the video sheet awaits.
 */
type OnVideo = (file: PickedFile | undefined) => unknown;

function SheetRows({ testId, rows }: { testId: string; rows: { key: string; label: string; onTap: () => void }[] }) {
  const nav = useNavigator();
  // Cancel removes the route by its own entry, so it does not depend on which route is on top.
  const { entry } = useRouteInfo();
  return (
    <div className={styles.panel} data-testid={testId}>
      {rows.map((row) => (
        <button key={row.key} type="button" className={styles.row} data-testid={`${testId}.${row.key}`} onClick={row.onTap}>
          {row.label}
        </button>
      ))}
      <button type="button" className={styles.row} data-testid={`${testId}.cancel`} onClick={() => nav.removeRoute(entry)}>
        取消
      </button>
    </div>
  );
}

function VideoSourceSheet({ caller, onPicked }: { caller: Navigator; onPicked: OnVideo }) {
  const mounted = useMounted();
  // One picker at a time: each pick is answered once.
  const busy = useRef(false);
  // A second call while a picker is pending is ignored: tap the camera, then the gallery, and the
  // gallery does nothing. A ref is used because it changes at once, without waiting for a render.
  const pick = (take: () => Promise<PickedFile | undefined>, failure: string) => {
    if (busy.current) return;
    busy.current = true;
    take()
      .then(async (file) => {
        // Released before the callback runs, so a long upload does not block the next pick from
        // the sheet, which is still open.
        busy.current = false;
        // A file that arrives after the sheet has closed is dropped.
        if (!mounted()) return;
        // Awaited so that a rejection from the callback also reaches the catch below, where it is
        // logged and shown like a picker failure.
        await onPicked(file);
      })
      .catch((e: unknown) => {
        // Without this a failed pick would leave both rows dead for as long as the sheet is open.
        busy.current = false;
        logFailure('video picker failed', e);
        if (mounted()) showMessageDialog(caller, failure);
      });
  };
  // `pick` runs from inside the permission callback, so the busy mark is not yet set while
  // permission is being asked for.
  return (
    <SheetRows
      testId="videoSource"
      rows={[
        { key: 'camera', label: '相机拍摄', onTap: () => withCameraPermission(caller, () => pick(recordCameraVideo, '视频拍摄失败')) },
        { key: 'gallery', label: '相册上传', onTap: () => withStoragePermission(caller, () => pick(pickGalleryVideo, '视频选择失败')) },
      ]}
    />
  );
}

/**
 * "相机拍摄", "相册上传" and "取消" for a video. Each source passes its
 * permission gate; the picked video (or none) goes to onPicked. The sheet
 * stays open after a pick: the user closes it.
 */
export function showVideoSourceSheet(context: NavigatorSource, onPicked: OnVideo): DialogHandle {
  const nav = navigatorOf(context);
  return nav.open(sheetRoute(() => <VideoSourceSheet caller={nav} onPicked={onPicked} />, { transparent: true, name: 'videoSource' }));
}

function MediaKindSheet({ caller, onPicked }: { caller: Navigator; onPicked: (kind: number, file: PickedFile | undefined) => unknown }) {
  return (
    <SheetRows
      testId="mediaKind"
      rows={[
        { key: 'picture', label: '图片', onTap: () => showPhotoSourceSheet(caller, (file) => onPicked(MEDIA_PICTURE, file)) },
        { key: 'video', label: '视频', onTap: () => showVideoSourceSheet(caller, (file) => onPicked(MEDIA_VIDEO, file)) },
      ]}
    />
  );
}

/** "图片", "视频" and "取消": the kind for the add tile, then its source sheet above; this sheet stays open. */
export function showMediaKindSheet(context: NavigatorSource, onPicked: (kind: number, file: PickedFile | undefined) => unknown): DialogHandle {
  const nav = navigatorOf(context);
  return nav.open(sheetRoute(() => <MediaKindSheet caller={nav} onPicked={onPicked} />, { transparent: true, name: 'mediaKind' }));
}
