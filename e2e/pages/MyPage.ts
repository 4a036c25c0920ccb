import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The 个人 tab: the header (avatar, name, facts, settings), the coins, member and visitors entries and the three tabs. */
export class MyPage {
  readonly root: Locator;
  readonly nick: Locator;
  readonly avatarPicture: Locator;
  readonly avatarPlaceholder: Locator;
  readonly constellation: Locator;
  readonly age: Locator;
  readonly settings: Locator;
  readonly edit: Locator;
  readonly coins: Locator;
  readonly coinsBalance: Locator;
  readonly member: Locator;
  readonly memberButton: Locator;
  readonly visitors: Locator;
  readonly visitorsCount: Locator;
  readonly posts: Locator;
  readonly post: Locator;
  readonly signUps: Locator;
  readonly signUp: Locator;
  readonly gifts: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('my.page');
    this.nick = page.getByTestId('my.nick');
    this.avatarPicture = page.getByTestId('my.avatar.picture');
    this.avatarPlaceholder = page.getByTestId('my.avatar.placeholder');
    this.constellation = page.getByTestId('my.constellation');
    this.age = page.getByTestId('my.age');
    this.settings = page.getByTestId('my.settings');
    this.edit = page.getByTestId('my.edit');
    this.coins = page.getByTestId('my.coins');
    this.coinsBalance = page.getByTestId('my.coins.balance');
    this.member = page.getByTestId('my.member');
    this.memberButton = page.getByTestId('my.member.button');
    this.visitors = page.getByTestId('my.visitors');
    this.visitorsCount = page.getByTestId('my.visitors.count');
    this.posts = page.getByTestId('my.posts');
    this.post = page.getByTestId('my.post');
    this.signUps = page.getByTestId('my.signUps');
    this.signUp = page.getByTestId('my.signUp');
    this.gifts = page.getByTestId('my.gifts');
  }

  /** The tab under the header: 0 posts, 1 sign-ups, 2 gifts. */
  tab(i: 0 | 1 | 2): Locator {
    return this.page.getByTestId(`my.tab.${i}`);
  }

  /** The sign-up row of a user on the 报名 tab. */
  signUpOf(userId: number): Locator {
    return this.page.locator(`[data-testid="my.signUp"][data-user-id="${userId}"]`);
  }

  /** A part of the page by its own name under "my.", e.g. part('signUp.accept'), part('gifts.name'). */
  part(name: string): Locator {
    return this.page.getByTestId(`my.${name}`);
  }

  /** Opens the 个人 tab of the main frame and waits for the page. */
  async open(): Promise<void> {
    await this.page.getByTestId('mainFrame.tab.4').click();
    await expect(this.root).toBeVisible();
  }

  /** The coin balance as shown, after opening the tab. */
  async coinsShown(): Promise<string> {
    await this.open();
    await expect(this.coinsBalance).toBeVisible();
    return (await this.coinsBalance.textContent()) ?? '';
  }
}

export const onMyPage = (page: Page) => new MyPage(page);
