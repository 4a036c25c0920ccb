import { ChangeNotifier } from '../../platform/models';
import type { AppNavigator, RouteEntry } from '../../platform/navigator';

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
