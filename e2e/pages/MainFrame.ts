import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The main frame: five bottom tabs (首页, 广场, 悄悄话, 消息, 个人), the end drawer and the exit dialog. */
export class MainFrame {
  readonly root: Locator;
  readonly drawer: Locator;
  readonly exit: Locator;
  readonly exitQuit: Locator;
  readonly exitStay: Locator;
  /** The unread dot of the 消息 tab; data-shown tells whether it shows. */
  readonly messagesBadge: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('mainFrame');
    this.drawer = page.getByTestId('mainFrame.drawer');
    this.exit = page.getByTestId('mainFrame.exit');
    this.exitQuit = page.getByTestId('mainFrame.exit.quit');
    this.exitStay = page.getByTestId('mainFrame.exit.stay');
    this.messagesBadge = page.getByTestId('mainFrame.tab.3.badge');
  }

  tab(i: number): Locator {
    return this.page.getByTestId(`mainFrame.tab.${i}`);
  }

  drawerEntry(i: number): Locator {
    return this.page.getByTestId(`mainFrame.drawer.entry.${i}`);
  }

  async expectShown(): Promise<void> {
    await expect(this.root).toBeVisible();
  }

  /** The selected bottom tab, as the frame reports it. */
  async expectTab(i: number): Promise<void> {
    await expect(this.root).toHaveAttribute('data-tab', String(i));
    await expect(this.tab(i)).toHaveAttribute('aria-selected', 'true');
  }

  async openTab(i: number): Promise<void> {
    await this.tab(i).click();
  }
}

export const onMainFrame = (page: Page) => new MainFrame(page);
