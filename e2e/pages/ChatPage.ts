import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The one-to-one chat page: title bar, message list, input bar with its panels, tools and the gift sheet. */
export class ChatPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly settings: Locator;
  readonly list: Locator;
  readonly rows: Locator;
  readonly input: Locator;
  readonly field: Locator;
  readonly send: Locator;
  readonly emojiButton: Locator;
  readonly emojiItems: Locator;
  readonly greeting: Locator;
  readonly greetingLines: Locator;
  readonly toolsButton: Locator;
  readonly tools: Locator;
  readonly voiceHold: Locator;
  readonly voiceOverlay: Locator;
  readonly voiceTime: Locator;
  readonly gifts: Locator;
  readonly giveGift: Locator;
  /** Every failed mark of the open chat's bubbles. */
  readonly failed: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('chat.page');
    this.title = page.getByTestId('chat.title');
    this.back = page.getByTestId('chat.back');
    this.settings = page.getByTestId('chat.settings');
    this.list = page.getByTestId('chat.list');
    this.rows = page.getByTestId('chat.row');
    this.input = page.getByTestId('chat.input');
    this.field = page.getByTestId('chat.input.field');
    this.send = page.getByTestId('chat.input.send');
    this.emojiButton = page.getByTestId('chat.input.emoji');
    this.emojiItems = page.getByTestId('chat.emoji.item');
    this.greeting = page.getByTestId('chat.input.greeting');
    this.greetingLines = page.getByTestId('chat.greeting.line');
    this.toolsButton = page.getByTestId('chat.input.tools');
    this.tools = page.getByTestId('chat.tools');
    this.voiceHold = page.getByTestId('chat.voice.hold');
    this.voiceOverlay = page.getByTestId('chat.voice.overlay');
    this.voiceTime = page.getByTestId('chat.voice.time');
    this.gifts = page.getByTestId('chat.gifts');
    this.giveGift = page.getByTestId('chat.gifts.give');
    this.failed = page.getByTestId('chat.bubble.failed');
  }

  /** A bubble kind inside the page: "text", "image", "voice", "card", "gift"… */
  bubbles(kind: string): Locator {
    return this.page.getByTestId(`chat.bubble.${kind}`);
  }

  /** The text bubble of a message row (or of every row given). */
  textOf(row: Locator): Locator {
    return row.getByTestId('chat.bubble.text');
  }

  tool(name: 'voice' | 'photo' | 'gift' | 'card'): Locator {
    return this.page.getByTestId(`chat.tools.${name}`);
  }

  giftCell(i: number): Locator {
    return this.page.getByTestId(`chat.gifts.cell.${i}`);
  }

  emoji(name: string): Locator {
    return this.page.locator(`[data-testid="chat.emoji.item"][data-name="${name}"]`).first();
  }

  /** The chat with that peer's IM id ("kz_user11") is open. */
  async expectWith(imUserId: string): Promise<void> {
    await expect(this.root).toHaveAttribute('data-peer', imUserId);
  }

  async typeAndSend(text: string): Promise<void> {
    await this.field.fill(text);
    await this.send.click();
  }

  /** The newest row lies inside the list's visible box. */
  async expectNewestInView(): Promise<void> {
    await expect
      .poll(async () => {
        const box = (await this.list.boundingBox())!;
        const last = (await this.rows.last().boundingBox())!;
        return last.y >= box.y - 1 && last.y + last.height <= box.y + box.height + 1;
      })
      .toBe(true);
  }

  async close(): Promise<void> {
    await this.back.click();
    await expect(this.root).toHaveCount(0);
  }
}

export const onChat = (page: Page) => new ChatPage(page);
