import { useSyncExternalStore } from 'react';
import styles from './UpdateDialog.module.css';
import { ChangeNotifier } from '../../platform/models';
import { dialogRoute } from '../../platform/navigator';
import type { Navigator, RouteHandle } from '../../platform/navigator';
import type { VersionInfo } from '../../api/records/auth';
import { BLACK54 } from './ConsentDialog';

/** The shown update dialog: its download progress and its dismissal. */
export class UpdateDialogHandle extends ChangeNotifier {
  /** Download progress as a fraction; none before the first progress event. */
  progress: number | undefined;
  private route: RouteHandle | undefined;
  private gone = false;

  get shown(): boolean {
    return !this.gone && (this.route?.open ?? true);
  }

  setProgress(value: number): void {
    if (!this.shown || !Number.isFinite(value)) return;
    this.progress = value;
    this.notifyListeners();
  }

  /** Takes the dialog off the stack when it is still there. */
  dismiss(): void {
    if (!this.shown) return;
    this.gone = true;
    this.route?.close();
  }

  attach(route: RouteHandle): void {
    this.route = route;
    void route.closed.then(() => this.dismiss());
  }
}

/** Shown text of a progress fraction: 1 or more reads "100%". */
export function progressText(fraction: number): string {
  if (fraction >= 1) return '100%';
  return `${Math.max(0, Math.floor(fraction * 100))}%`;
}

interface UpdateDialogProps {
  handle: UpdateDialogHandle;
  version: VersionInfo;
  onUpdate: () => void;
  onIgnore: () => void;
}

function UpdateDialog({ handle, version, onUpdate, onIgnore }: UpdateDialogProps) {
  useSyncExternalStore(
    (onChange) => handle.addListener(onChange),
    () => handle.version,
  );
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

/** Offers the newest version; forced versions can only be updated. */
export function showUpdateDialog(
  nav: Navigator,
  version: VersionInfo,
  actions: { onUpdate: (handle: UpdateDialogHandle) => void; onIgnore: (handle: UpdateDialogHandle) => void },
): UpdateDialogHandle {
  const handle = new UpdateDialogHandle();
  handle.attach(
    nav.open(
      dialogRoute(
        () => (
          <UpdateDialog handle={handle} version={version} onUpdate={() => actions.onUpdate(handle)} onIgnore={() => actions.onIgnore(handle)} />
        ),
        { barrierColor: BLACK54, dismissible: false, backCloses: !version.force, name: 'update' },
      ),
    ),
  );
  return handle;
}
