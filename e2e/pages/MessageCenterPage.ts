import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { touchDrag, touchSwipe } from './touch';

/** The 消息 tab: the "消息" (conversations) and "好友" (friends) pages under their two labels. */
export class MessageCenterPage {
  readonly root: Locator;
  /** The two pages' view; its data-page is the page in view. */
  readonly pages: Locator;
  readonly notice: Locator;
  readonly list: Locator;
  readonly tiles: Locator;
  readonly friendList: Locator;
  readonly friendsEmpty: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('messageCenter.page');
    this.pages = page.getByTestId('messageCenter.pages');
    this.notice = page.getByTestId('conversations.notice');
    this.list = page.getByTestId('conversations.list');
    this.tiles = page.getByTestId('conversation.tile');
    this.friendList = page.getByTestId('friends.list');
    this.friendsEmpty = page.getByTestId('friends.empty');
  }

  /** The header label of page 0 ("消息") or 1 ("好友"). */
  label(i: 0 | 1): Locator {
    return this.page.getByTestId(`messageCenter.header.${i}`);
  }

  /** The conversation tile of a peer (by backend id, or an IM id such as "kz_user2"). */
  tile(peer: number | string): Locator {
    const id = typeof peer === 'number' ? `kz_user${peer}` : peer;
    return this.page.locator(`[data-testid="conversation.tile"][data-peer="${id}"]`);
  }

  /** A tile's last-message summary, unread badge, time and name. */
  summary(peer: number | string): Locator {
    return this.tile(peer).getByTestId('conversation.summary');
  }

  badge(peer: number | string): Locator {
    return this.tile(peer).getByTestId('conversation.badge');
  }

  time(peer: number | string): Locator {
    return this.tile(peer).getByTestId('conversation.time');
  }

  name(peer: number | string): Locator {
    return this.tile(peer).getByTestId('conversation.name');
  }

  /** The "删除" action behind a tile. */
  deleteOf(peer: number | string): Locator {
    return this.page.locator('ion-item-sliding', { has: this.tile(peer) }).getByTestId('conversations.delete');
  }

  friend(userId: number): Locator {
    return this.page.locator(`[data-testid="friends.tile"][data-peer="kz_user${userId}"]`);
  }

  /** A friend row's part: "nick", "age", "constellation", "greet". */
  friendPart(userId: number, part: 'nick' | 'age' | 'constellation' | 'greet'): Locator {
    return this.friend(userId).getByTestId(`friends.${part}`);
  }

  async expectOpen(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** The page in view, as the view and the header tell it. */
  async expectShowing(i: 0 | 1): Promise<void> {
    await expect(this.pages).toHaveAttribute('data-page', String(i));
    await expect(this.pages).not.toHaveAttribute('data-swiping', 'true');
    await expect(this.label(i)).toHaveAttribute('aria-selected', 'true');
    await expect(this.label(i === 0 ? 1 : 0)).toHaveAttribute('aria-selected', 'false');
  }

  async showFriends(): Promise<void> {
    await this.label(1).click();
  }

  async showConversations(): Promise<void> {
    await this.label(0).click();
  }

  /** A one-finger sideways swipe across the pages, starting on `on` (the notice when not given). */
  async swipe(direction: 'left' | 'right', on?: Locator): Promise<void> {
    await touchSwipe(this.page, on ?? this.pages, direction, on ? 0.5 : 0.05);
  }

  /** A one-finger drag up the conversation list (scrolls it towards its end). */
  async touchScrollList(): Promise<void> {
    const box = (await this.list.boundingBox())!;
    const x = box.x + box.width / 2;
    await touchDrag(this.page, { x, y: box.y + box.height * 0.8 }, { x: x + 12, y: box.y + box.height * 0.2 }, { hold: true });
  }

  /** Slides a tile to the left with the mouse until its delete button shows. */
  async slideOpen(peer: number | string): Promise<void> {
    const box = (await this.tile(peer).boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(box.x + box.width - 20 - i * 22, y);
    await this.page.mouse.up();
  }

  /** The ordinary peers' tiles in list order (the system accounts stay above them). */
  async peerOrder(): Promise<string[]> {
    const peers = await this.tiles.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.peer ?? ''));
    return peers.filter((p) => p !== 'kz_user1' && p !== 'kz_user2');
  }
}

export const onMessageCenter = (page: Page) => new MessageCenterPage(page);
