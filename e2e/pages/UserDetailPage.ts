import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** Another user's detail page: the media carousel, the profile card, "打招呼" and the more menu. */
export class UserDetailPage {
  readonly root: Locator;
  readonly back: Locator;
  readonly more: Locator;
  readonly greet: Locator;
  readonly nick: Locator;
  readonly vipBadge: Locator;
  readonly carousel: Locator;
  readonly pill: Locator;
  readonly gifts: Locator;
  readonly menu: Locator;
  readonly menuReport: Locator;
  readonly menuBlock: Locator;
  readonly menuCancel: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('userDetail.page');
    this.back = page.getByTestId('userDetail.back');
    this.more = page.getByTestId('userDetail.more');
    this.greet = page.getByTestId('userDetail.greet');
    this.nick = page.getByTestId('userDetail.nick');
    this.vipBadge = page.getByTestId('userDetail.nick.badge');
    this.carousel = page.getByTestId('userDetail.carousel');
    this.pill = page.getByTestId('userDetail.pill');
    this.gifts = page.getByTestId('userDetail.gifts');
    this.menu = page.getByTestId('userDetail.menu');
    this.menuReport = page.getByTestId('userDetail.menu.report');
    this.menuBlock = page.getByTestId('userDetail.menu.block');
    this.menuCancel = page.getByTestId('userDetail.menu.cancel');
  }

  /** One of the facts under the name: "age", "height", "weight", "constellation". */
  fact(key: 'age' | 'height' | 'weight' | 'constellation'): Locator {
    return this.page.getByTestId(`userDetail.fact.${key}`);
  }

  /** A carousel item, or its "video", "video.player", "video.playIcon" or "photo" part. */
  media(i: number, part?: string): Locator {
    return this.page.getByTestId(part ? `userDetail.media.${i}.${part}` : `userDetail.media.${i}`);
  }

  /** The page shows that user's profile. */
  async expectUser(userId: number): Promise<void> {
    await expect(this.root).toHaveAttribute('data-user', String(userId));
  }
}

export const onUserDetail = (page: Page) => new UserDetailPage(page);
