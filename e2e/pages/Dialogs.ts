import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The shared dialogs over any screen: message, confirm, loading and the tourist's register prompt. */
export class Dialogs {
  readonly message: Locator;
  readonly messageOk: Locator;
  readonly confirm: Locator;
  readonly confirmOk: Locator;
  readonly confirmCancel: Locator;
  readonly loading: Locator;
  readonly register: Locator;
  readonly registerClose: Locator;

  constructor(readonly page: Page) {
    this.message = page.getByTestId('dialog.message');
    this.messageOk = page.getByTestId('dialog.message.ok');
    this.confirm = page.getByTestId('dialog.confirm');
    this.confirmOk = page.getByTestId('dialog.confirm.ok');
    this.confirmCancel = page.getByTestId('dialog.confirm.cancel');
    this.loading = page.getByTestId('dialog.loading');
    this.register = page.getByTestId('dialog.register');
    this.registerClose = page.getByTestId('dialog.register.close');
  }
}

export const dialogsOf = (page: Page) => new Dialogs(page);

/** The message dialog shows the text (or matches it), and stays open. */
export async function seeMessage(page: Page, text: string | RegExp): Promise<void> {
  const { message } = dialogsOf(page);
  await expect(message).toBeVisible();
  await expect(message).toContainText(text);
}

/** "确定" on the message dialog. */
export async function closeMessage(page: Page): Promise<void> {
  await dialogsOf(page).messageOk.click();
}

/** The message dialog shows the text; "确定" closes it. */
export async function expectMessage(page: Page, text: string | RegExp): Promise<void> {
  await seeMessage(page, text);
  await closeMessage(page);
  await expect(dialogsOf(page).message).toHaveCount(0);
}

/** No message dialog is open. */
export async function expectNoMessage(page: Page): Promise<void> {
  await expect(dialogsOf(page).message).toHaveCount(0);
}

/** The confirm dialog shows the text, and stays open. */
export async function seeConfirm(page: Page, text: string | RegExp): Promise<void> {
  const { confirm } = dialogsOf(page);
  await expect(confirm).toBeVisible();
  await expect(confirm).toContainText(text);
}
