import { useSyncExternalStore } from 'react';
import styles from './UpdateDialog.module.css';
import { ChangeNotifier } from '../../platform/models';
import { dialogRoute } from '../../platform/navigator';
import type { AppNavigator, RouteEntry } from '../../platform/navigator';
import type { VersionInfo } from '../../api/records/auth';
import { BLACK54 } from './ConsentDialog';

/** The shown update dialog: its download progress and its dismissal. */
export class UpdateDialogHandle extends ChangeNotifier {
  /** Download progress as a fraction; none before the first progress event. */
  progress: number | undefined;
  private entry: RouteEntry | undefined;
  private gone = false;

  constructor(private readonly nav: AppNavigator) {
    super();
  }

  get shown(): boolean {
    return !this.gone && (this.entry?.alive ?? true);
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
    if (this.entry) this.nav.removeRoute(this.entry);
  }

  attach(entry: RouteEntry): void {
    this.entry = entry;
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
  nav: AppNavigator,
  version: VersionInfo,
  actions: { onUpdate: (handle: UpdateDialogHandle) => void; onIgnore: (handle: UpdateDialogHandle) => void },
): UpdateDialogHandle {
  const handle = new UpdateDialogHandle(nav);
  void nav
    .push(
      dialogRoute(
        () => (
          <UpdateDialog handle={handle} version={version} onUpdate={() => actions.onUpdate(handle)} onIgnore={() => actions.onIgnore(handle)} />
        ),
        { barrierColor: BLACK54, dismissible: false, backCloses: !version.force, name: 'update' },
      ),
    )
    .then(() => handle.dismiss());
  // The push puts the dialog on top at once.
  const entry = nav.entries[nav.entries.length - 1];
  if (entry) handle.attach(entry);
  return handle;
}
