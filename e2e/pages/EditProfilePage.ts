import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The edit-profile page: four tabs (基本信息, 我的照片, 我的信息, 我的名片), "完成" and the saved dialog. */
export class EditProfilePage {
  readonly root: Locator;
  readonly back: Locator;
  readonly done: Locator;
  readonly saved: Locator;
  readonly savedOk: Locator;
  readonly nickInput: Locator;
  readonly albumTiles: Locator;
  readonly albumUploading: Locator;
  readonly albumFailed: Locator;
  readonly tags: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId('editProfile.page');
    this.back = page.getByTestId('editProfile.back');
    this.done = page.getByTestId('editProfile.done');
    this.saved = page.getByTestId('editProfile.saved');
    this.savedOk = page.getByTestId('editProfile.saved.ok');
    this.nickInput = page.getByTestId('editProfile.nick.input');
    this.albumTiles = page.getByTestId('editProfile.album.tile');
    this.albumUploading = page.getByTestId('editProfile.album.uploading');
    this.albumFailed = page.getByTestId('editProfile.album.failed');
    this.tags = page.getByTestId('editProfile.tag');
  }

  /** The tab header: 0 基本信息, 1 我的照片, 2 我的信息, 3 我的名片. */
  tab(i: 0 | 1 | 2 | 3): Locator {
    return this.page.getByTestId(`editProfile.tab${i}`);
  }

  /** A row of the form by its field ("height", "weight", "birthday", "address", "aims"…). */
  row(field: string): Locator {
    return this.page.getByTestId(`editProfile.${field}`);
  }

  /** The value a row shows. */
  value(field: string): Locator {
    return this.page.getByTestId(`editProfile.${field}.value`);
  }

  /** "完成": saves, and the saved dialog's "确定" closes it. */
  async saveAndConfirm(): Promise<void> {
    await this.done.click();
    await expect(this.saved).toBeVisible();
    await this.savedOk.click();
  }
}

export const onEditProfile = (page: Page) => new EditProfilePage(page);
