import { PageState } from '../../common/page';
import { PageController } from '../../common/views/PageController';

/** The home tab's state: the header page in view and the page controller of its two pages. */
export class HomeTabState extends PageState {
  /** The header page in view: 0 "活跃", 1 "附近". */
  index = 0;

  constructor(readonly pageController: PageController = new PageController(0)) {
    super();
  }

  /** The page view moved to page `i`. */
  onPageChanged = (i: number): void => {
    if (i !== this.index) this.rebuild(() => (this.index = i));
  };

  dispose(): void {
    this.pageController.dispose();
  }
}
