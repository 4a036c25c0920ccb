import { PageState } from '../../common/page';

/** Tabs that need a registered account: "悄悄话", "消息", "个人". */
export const GUARDED_FROM = 2;

/** What the main frame's state works with; the view passes the app's own, a test its fakes. */
export interface MainFrameDeps {
  /** Runs `action` for a registered user; a tourist gets the register prompt instead (the stored "tourist"). */
  guardTourist(action: () => void): void;
  /** The starts of a signed-in period: IM login, coin prices, free-use rules. */
  startSignedInPeriod(): void;
  /** Shows the end drawer; an entry tapped in it is handed to `onEntry` with the drawer still open. */
  showEndDrawer(onEntry: (entry: number) => void): void;
  /** Closes the end drawer (the top route). */
  closeEndDrawer(): void;
  /** Opens what a drawer entry stands for. */
  openDrawerPage(entry: number): void;
  /** Asks whether to leave the app; true for "退出". */
  confirmExit(): Promise<boolean>;
  /** Leaves the app (the platform's exit). */
  exitApp(): void;
  /** False once the main frame is gone. */
  mounted(): boolean;
}

/**
 * The main frame's state: the selected tab, the drawer, the exit question, and the starts of a signed-in period
 * (run once, after the frame's first paint).
 */
export class MainFrameState extends PageState {
  /** The selected bottom tab. */
  index = 0;
  private started = false;
  /** The exit question is on its way or open: a second back does not ask again. */
  private asking = false;

  constructor(private readonly deps: MainFrameDeps) {
    super();
  }

  /** A tap on bottom tab `i`: the guarded tabs only for a registered user; the selected one again does nothing. */
  selectTab = (i: number): void => {
    if (i === this.index) return;
    const select = () => this.rebuild(() => (this.index = i));
    if (i >= GUARDED_FROM) this.deps.guardTourist(select);
    else select();
  };

  /** Runs the signed-in period's starts, once per frame. */
  startSignedInPeriod(): void {
    if (this.started) return;
    this.started = true;
    this.deps.startSignedInPeriod();
  }

  openEndDrawer = (): void => {
    this.deps.showEndDrawer(this.openDrawerEntry);
  };

  /** A drawer entry: the drawer closes, then its page opens. */
  openDrawerEntry = (entry: number): void => {
    this.deps.closeEndDrawer();
    this.deps.openDrawerPage(entry);
  };

  /** The back action on the main frame (the only page) asks before leaving the app; answers that it is handled. */
  onBack(): boolean {
    if (this.asking) return true;
    this.asking = true;
    void this.deps.confirmExit().then(
      (leave) => {
        this.asking = false;
        if (leave && this.deps.mounted()) this.deps.exitApp();
      },
      () => (this.asking = false),
    );
    return true;
  }
}
