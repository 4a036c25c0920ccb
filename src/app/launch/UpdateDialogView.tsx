/*
 * Draws the update offer and follows its download through an UpdateDialogHandle, which lives
 * outside React. The handle notifies this component of progress, and the buttons call back to the
 * launch page or dismiss the handle.
 */
import { useSyncExternalStore } from 'react';
import type { VersionInfo } from '../../api/records/auth';
import { progressText, type UpdateDialogHandle } from './UpdateDialogHandle';
import styles from './UpdateDialog.module.css';

// The update dialog's panel: its code loads when a new version is offered.

export interface UpdateDialogProps {
  handle: UpdateDialogHandle;
  /**
   * When force is set, both the close and the ignore button are left out.
   */
  version: VersionInfo;
  /**
   * Starts the download; the dialog stays open and is dismissed once the download has succeeded.
   */
  onUpdate: () => void;
  onIgnore: () => void;
}

export function UpdateDialog({ handle, version, onUpdate, onIgnore }: UpdateDialogProps) {
  // The snapshot is handle.version, not the version prop: React renders again after a notification
  // when this value has changed.
  useSyncExternalStore(
    (onChange) => handle.addListener(onChange),
    () => handle.version,
  );
  // Undefined until the first progress event, which keeps the bar hidden. The bar's width is
  // clamped to 0–100%, so 0.4 gives 40% and 1.2 gives 100%.
  const progress = handle.progress;
  return (
    <div className={styles.panel} data-testid="update">
      {!version.force && (
        <button type="button" className={styles.close} data-testid="update.close" aria-label="关闭" onClick={() => handle.dismiss()}>
          ×
        </button>
      )}
      <h2 className={styles.title} data-testid="update.title">
        {'是否升级到' + version.version + '版本？'}
      </h2>
      <div className={styles.brief} data-testid="update.brief">
        {version.brief}
      </div>
      {progress !== undefined && (
        <div className={styles.progress} data-testid="update.progress">
          <div className={styles.track}>
            <div className={styles.bar} style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%` }} />
          </div>
          <span>{progressText(progress)}</span>
        </div>
      )}
      <button type="button" className={styles.update} data-testid="update.now" onClick={onUpdate}>
        立即升级
      </button>
      {!version.force && (
        <button type="button" className={styles.ignore} data-testid="update.ignore" onClick={onIgnore}>
          忽略此版本
        </button>
      )}
    </div>
  );
}
