import { PageState } from '../../common/page';
import { PageController, type TabPageState } from '../../common/views/PageController';

export const MESSAGE_CENTER_LABELS = ['消息', '好友'] as const;

/** The message centre: which of its two pages is in view, and their controller. */
export class MessageCenterState extends PageState implements TabPageState {
  tabIndex = 0;
  readonly pageController = new PageController(0);

  /** The page view moved to another page (by a tap or a swipe). */
  onPageChanged(index: number): void {
    if (index !== this.tabIndex) this.rebuild(() => (this.tabIndex = index));
  }

  dispose(): void {
    this.pageController.dispose();
  }
}
