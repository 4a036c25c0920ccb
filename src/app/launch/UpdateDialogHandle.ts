import { ChangeNotifier } from '../../platform/models';
import type { RouteHandle } from '../../platform/navigator';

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
