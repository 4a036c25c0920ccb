import { PageState } from '../../common/page';
import { PageController } from '../../common/views/PageController';

/** The pairing page, for registered users only. */
export const PAIRING = 2;

export interface SquareTabDeps {
  /** Runs `action` for a registered user; a tourist gets the register prompt instead (the stored "tourist"). */
  guardTourist(action: () => void): void;
}

/** The square tab's state: the header page in view and the page controller of its three pages. */
export class SquareTabState extends PageState {
  /** The header page in view: 0 "发现", 1 "交友", 2 "星座配对". */
  index = 0;

  constructor(
    private readonly deps: SquareTabDeps,
    readonly pageController: PageController = new PageController(0),
  ) {
    super();
  }

  /** A tap on header page `i`: the pairing page only for a registered user. */
  selectSquarePage = (i: number): void => {
    if (i === PAIRING) this.deps.guardTourist(() => this.pageController.jumpToPage(PAIRING));
    else this.pageController.jumpToPage(i);
  };

  /** The page view moved to page `i`. */
  onSquarePageChanged = (i: number): void => {
    const select = () => {
      if (i !== this.index) this.rebuild(() => (this.index = i));
    };
    if (i === PAIRING) this.deps.guardTourist(select);
    else select();
  };

  dispose(): void {
    this.pageController.dispose();
  }
}
