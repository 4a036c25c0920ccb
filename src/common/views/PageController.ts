/**
 * The page position of a page view. It moves by jumps: a label's tap, or a
 * swipe once it passes the half way. Listeners hear every change, which is
 * how the page view reports the new page to its page-change handler.
 */
export class PageController {
  private current: number;
  private readonly listeners = new Set<(page: number) => void>();
  private disposed = false;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Moves to the page at once, without animation; the same page again changes nothing. */
  jumpToPage(page: number): void {
    if (this.disposed || page === this.current) return;
    this.current = page;
    for (const l of [...this.listeners]) l(page);
  }

  addListener(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Any tab page state that drives its pages through a page controller. */
export interface TabPageState {
  readonly pageController: PageController;
}

/** Makes the tab page state's page view jump to page `index` at once. */
export function jumpToTab(state: TabPageState, index: number): void {
  state.pageController.jumpToPage(index);
}
