/*
 * Sends a picture from the album and checks it at the receiver, then checks that leaving the album
 * sends nothing. The upload log and the relay's message log are read together: one entry in each
 * for a sent picture, and no upload after a cancel.
 */
import { expect, test } from './fixtures';
import { PHOTO, chooseFile } from './edit-profile.helpers';
import { openChat, tapTool } from './rich-chat.helpers';
import { enterSignedIn, secondPhone } from './store';
import { expectNoMessage, onChat } from './pages';

test.describe.configure({ mode: 'parallel' });

test('A sends B a picture from the album: B sees it, and a tap opens it full screen', async ({ page, server, browser, devServer }) => {
  await enterSignedIn(page, server, '13800000001');
  await openChat(page, 11);
  await tapTool(page, 'photo');
  await chooseFile(page, () => page.getByTestId('photoSource.gallery').click(), PHOTO);
  await expect(page.getByTestId('photoSource')).toHaveCount(0);
  const own = onChat(page).bubbles('image').last().locator('img');
  await expect(own).toBeVisible();
  await expect.poll(() => devServer.im.messageLog).toEqual(['im message kz_user10 -> kz_user11']);
  expect(await server.log('/upload')).toHaveLength(1);

  const b = await secondPhone(browser, server, '13800000002');
  await openChat(b, 10);
  const picture = onChat(b).bubbles('image').last().locator('img');
  // B must load the picture from the server, under a name of 32 hex digits, and not from an
  // address local to A's page.
  await expect(picture).toHaveAttribute('src', new RegExp(`^${server.url}/images/[0-9a-f]{32}\\.png$`));
  // complete is also true for an image that failed to load, so the width is needed to know that it
  // was decoded.
  await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await onChat(b).bubbles('image.open').last().click();
  await expect(b.getByTestId('gallery.page')).toBeVisible();
  const full = b.getByTestId('gallery.photo.0');
  // The gallery has to open the very picture that was tapped, so both addresses are compared.
  await expect(full).toHaveAttribute('src', (await picture.getAttribute('src'))!);
  await b.screenshot({ path: test.info().outputPath('photo-gallery.png') });
  await b.getByTestId('gallery.back').click();
  await expect(onChat(b).root).toBeVisible();
  await b.context().close();
});

test('backing out of the album sends nothing and says nothing', async ({ page, server, devServer }) => {
  const chatPage = onChat(page);
  await enterSignedIn(page, server, '13800000001');
  await openChat(page, 11);
  await tapTool(page, 'photo');
  // Listening starts before the click, so the chooser cannot open unnoticed. It is never given a
  // file.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photoSource.gallery').click();
  await chooser;
  // The chooser closes without a file.
  await page.getByTestId('platform.file-input').dispatchEvent('cancel');
  await expect(page.getByTestId('photoSource')).toHaveCount(0);
  await expectNoMessage(page);
  await chatPage.field.fill('在吗');
  await chatPage.send.click();
  // The text is sent last on purpose: a picture message sent before it would show up as a second
  // entry.
  await expect.poll(() => devServer.im.messageLog).toEqual(['im message kz_user10 -> kz_user11']);
  await expect(chatPage.bubbles('image')).toHaveCount(0);
  expect(await server.log('/upload')).toHaveLength(0);
});
