import { ChangeNotifier } from '../../../platform/models';

export interface FrameClock {
  now(): number;
  request(step: (now: number) => void): number;
  cancel(handle: number): void;
}

const browserClock: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (h) => cancelAnimationFrame(h),
};

/**
 * The open amount (0 closed to 1 open) of one input-bar panel, animated
 * linearly in `durationMs`; every frame notifies. After `dispose` it does
 * nothing, so a late keyboard event cannot act on a released panel.
 */
export class PanelController extends ChangeNotifier {
  value = 0;
  private target = 0;
  private handle: number | undefined;
  private disposed = false;

  constructor(
    readonly durationMs = 200,
    private readonly clock: FrameClock = browserClock,
  ) {
    super();
  }

  get isFullyOpen(): boolean {
    return this.value >= 1;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Open, animated. */
  forward(): void {
    this.animateTo(1);
  }

  /** Close, animated. */
  reverse(): void {
    this.animateTo(0);
  }

  /** Closed at once, without animation. */
  reset(): void {
    if (this.disposed) return;
    this.stop();
    this.target = 0;
    if (this.value === 0) return;
    this.value = 0;
    this.notifyListeners();
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private stop(): void {
    if (this.handle !== undefined) this.clock.cancel(this.handle);
    this.handle = undefined;
  }

  private animateTo(target: number): void {
    if (this.disposed) return;
    this.stop();
    this.target = target;
    const from = this.value;
    const span = Math.abs(target - from);
    if (span === 0) return;
    const start = this.clock.now();
    const total = this.durationMs * span;
    const step = (now: number) => {
      if (this.disposed) return;
      const t = total <= 0 ? 1 : Math.min(1, (now - start) / total);
      this.value = from + (this.target - from) * t;
      if (t >= 1) {
        this.value = this.target;
        this.handle = undefined;
      } else {
        this.handle = this.clock.request(step);
      }
      this.notifyListeners();
    };
    this.handle = this.clock.request(step);
  }
}
