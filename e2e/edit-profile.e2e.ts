/*
 * Drives the edit-profile page in a browser and checks what the devserver holds afterwards. Most
 * journeys start with `openEditProfile`, change fields or album tiles, press done or back, and
 * then compare the page with the backend's answer or with the body of the last profile PUT. Upload
 * tests call `holdUploads` before adding a file, so that they decide when each upload ends and
 * how. Accounts and albums come from the seed, which the `server` fixture restores before every
 * test.
 */
import { expect, test } from './fixtures';
import { PHOTO, VIDEO, addToAlbum, holdUploads, lastSavedProfile, openEditProfile, tiles } from './edit-profile.helpers';
import { expectMessage, pickOption } from './signin.helpers';
import { secondPhone } from './store';
import { dialogsOf, onEditProfile, onMainFrame, onMyPage, onUserDetail } from './pages';

// The tests may run at the same time in separate workers. Each worker has its own devserver with
// an in-memory database, so they don't see each other's saves, and no test may build on what
// another one left.
test.describe.configure({ mode: 'parallel' });

/**
 * Only a cast on the parsed JSON: nothing checks these fields at run time. Height and weight are
 * texts with their unit, such as "181cm", and the order of `albums` matters to the tests.
 */
type Profile = {
  nick: string; birthday: string; height: string; weight: string; address: string; constellation: string; tags: string[]; aimIds: number[];
  albums: { url: string; isVideo: boolean }[];
};

test('every change, a photo and a video are saved and seen by another account', async ({ page, server, browser }) => {
  const editPage = onEditProfile(page);
  await openEditProfile(page, server);
  await editPage.nickInput.fill('阿杰改');
  await editPage.row('birthday').click();
  await pickOption(page, 'birthdayPicker.year', '1996');
  await pickOption(page, 'birthdayPicker.month', '8');
  await pickOption(page, 'birthdayPicker.day', '20');
  await page.getByTestId('picker.confirm').click();
  await expect(editPage.value('birthday')).toHaveText('1996-08-20');
  // The patterns are anchored because a plain text filter matches substrings and could also pick a
  // longer tag containing the same characters.
  await editPage.tags.filter({ hasText: /^宅$/ }).click();
  await editPage.tags.filter({ hasText: /^吃货$/ }).click();

  await editPage.tab(2).click();
  await editPage.row('height').click();
  await pickOption(page, 'heightPicker.column', '181cm');
  await page.getByTestId('picker.confirm').click();
  await editPage.row('weight').click();
  await pickOption(page, 'weightPicker.column', '65.5Kg');
  await page.getByTestId('picker.confirm').click();
  await expect(editPage.value('weight')).toHaveText('65.5Kg');
  await editPage.row('aims').click();
  await page.getByTestId('aimsSheet.option').filter({ hasText: '一起玩' }).click();
  await page.getByTestId('aimsSheet.confirm').click();
  // Three aims are chosen by now, as the saved `aimIds` show below, so "+2" counts those beyond
  // the first.
  await expect(editPage.row('aims.chip.more')).toHaveText('+2');

  await editPage.tab(3).click();
  await editPage.row('address').click();
  await pickOption(page, 'regionPicker.province', '广东省');
  await pickOption(page, 'regionPicker.city', '深圳市');
  await pickOption(page, 'regionPicker.district', '南山区');
  await page.getByTestId('picker.confirm').click();
  await expect(editPage.value('address')).toHaveText('广东省,深圳市,南山区');

  await editPage.tab(1).click();
  // Three seeded photos plus the add tile, which `addToAlbum` finds as the last one. After a photo
  // and a video there are six: indexes 0 to 2 are seeded, 3 is the photo, 4 the video and 5 the
  // add tile.
  await expect(tiles(page)).toHaveCount(4);
  await addToAlbum(page, 'picture', PHOTO);
  await addToAlbum(page, 'video', VIDEO);
  await expect(tiles(page)).toHaveCount(6);
  await expect(tiles(page).nth(4)).toHaveAttribute('data-video', 'true');
  await expect(editPage.albumUploading).toHaveCount(0);
  await expect(page.getByTestId('mediaKind')).toHaveCount(0);

  await editPage.done.click();
  await expect(editPage.saved).toContainText('保存成功');
  await editPage.savedOk.click();
  await expect(editPage.root).toHaveCount(0);
  await expect(onMyPage(page).nick).toHaveText('阿杰改');

  const own = (await server.api<Profile>('GET', 'v/q/self', await server.tokenFor('13800000001'))).data;
  // No step picks a constellation: 狮子座 is the sign that 20 August falls in.
  expect(own).toMatchObject({ address: '广东省,深圳市,南山区', constellation: '狮子座' });
  const other = await server.tokenFor('13800000002');
  const seen = (await server.api<Profile>('GET', 'v/q/user/10', other)).data;
  expect(seen).toMatchObject({ nick: '阿杰改', birthday: '1996-08-20', height: '181cm', weight: '65.5Kg', constellation: '狮子座' });
  // The address is the owner's: another account's view of the profile does not carry it.
  expect(seen).not.toHaveProperty('address');
  // The two tags clicked above come after the two the account already had.
  expect(seen.tags).toEqual(['阳光', '爱笑', '宅', '吃货']);
  expect(seen.aimIds).toEqual([1, 3, 4]);
  expect(seen.albums.map((a) => a.isVideo)).toEqual([false, false, false, false, true]);
  // Fetched by the test process rather than the page, which shows that the saved URL works outside
  // the browser that uploaded the file.
  const video = await fetch(seen.albums[4].url);
  expect(video.headers.get('content-type')).toBe('video/mp4');

  // The detail page as the second account sees it: the video first and playable, then the four photos.
  const second = await secondPhone(browser, server, '13800000002');
  await second.getByTestId('home.active.list').locator('[data-user-id="10"]').first().click();
  await expect(onUserDetail(second).root).toHaveAttribute('data-user', '10');
  await expect(onUserDetail(second).nick).toHaveText('阿杰改');
  await expect(onUserDetail(second).fact('height')).toHaveText('181cm');
  await expect(onUserDetail(second).fact('weight')).toHaveText('65.5Kg');
  await expect(onUserDetail(second).fact('constellation')).toHaveText('狮子座');
  await expect(onUserDetail(second).pill).toHaveText('1/5');
  await expect(onUserDetail(second).media(0, 'video')).toHaveAttribute('data-state', 'ready');
  // The video is last in the saved album (index 4) but first on the detail page (index 0), so the
  // player's source is compared with `albums[4]`.
  expect(await onUserDetail(second).media(0, 'video.player').evaluate((v: HTMLVideoElement) => v.currentSrc)).toBe(seen.albums[4].url);
  await second.context().close();
});

test('a photo taken out while another uploads: the album keeps exactly the rest, in order', async ({ page, server }) => {
  const editPage = onEditProfile(page);
  await openEditProfile(page, server);
  await editPage.tab(1).click();
  const uploads = await holdUploads(page);
  await addToAlbum(page, 'picture', PHOTO);
  await addToAlbum(page, 'picture', { ...PHOTO, name: 'second.png' });
  // Both requests must have arrived before either is answered, because `fail` and `release` index
  // into the held routes. Index 0 is the first photo, index 1 the second.
  await expect.poll(() => uploads.waiting()).toBe(2);
  await expect(editPage.albumUploading).toHaveCount(2);
  await uploads.fail(0);
  await expect(editPage.albumFailed).toHaveCount(1);
  await expectMessage(page, '上传文件失败');
  // Three seeded photos, the photo still uploading and the add tile: the failed tile has gone.
  await expect(tiles(page)).toHaveCount(5);
  await uploads.release(1);
  await expect(editPage.albumUploading).toHaveCount(0);
  // Read before the save, so these are still the three seeded URLs. The saved body must begin with
  // them in the same order, followed by the one photo that got through.
  const before = (await server.api<Profile>('GET', 'v/q/self', await server.tokenFor('13800000001'))).data.albums.map((a) => a.url);
  await editPage.done.click();
  await expect(editPage.saved).toBeVisible();
  const saved = await lastSavedProfile(server);
  expect(saved.albums.slice(0, 3).map((a) => a.url)).toEqual(before);
  expect(saved.albums).toHaveLength(4);
  expect(saved.albums[3].url).toMatch(/^http:\/\/[^/]+\/images\/[0-9a-f]{32}\.png$/);
});

test('with the upload sink failing the tile shows its failure and no local path is ever sent', async ({ page, server }) => {
  const editPage = onEditProfile(page);
  await openEditProfile(page, server);
  await editPage.tab(1).click();
  const uploads = await holdUploads(page);
  await addToAlbum(page, 'picture', PHOTO);
  await expect.poll(() => uploads.waiting()).toBe(1);
  await uploads.fail(0);
  await expect(editPage.albumFailed).toHaveCount(1);
  await expectMessage(page, '上传文件失败');
  // The failed tile goes by itself; waiting for that keeps the first failure apart from the second
  // one below.
  await expect(editPage.albumFailed).toHaveCount(0);

  // A save while an upload runs waits for it; the failed tile is left out.
  await addToAlbum(page, 'picture', PHOTO);
  // `waiting` counts every upload held so far, answered ones included, so the second upload brings
  // it to 2 and is failed as index 1.
  await expect.poll(() => uploads.waiting()).toBe(2);
  await editPage.done.click();
  // The upload is still held here, so the loading dialog shows that the save is waiting; the saved
  // dialog comes only after the failure below.
  await expect(dialogsOf(page).loading).toBeVisible();
  await uploads.fail(1);
  await expect(editPage.saved).toBeVisible();
  const saved = await lastSavedProfile(server);
  expect(saved.albums).toHaveLength(3);
  for (const a of saved.albums) expect(a.url).toMatch(/^http:\/\//);
  expect(saved.url).toMatch(/^http:\/\//);
  await editPage.savedOk.click();
  await expectMessage(page, '上传文件失败');
});

test('back with changes: "放弃保存" keeps everything as it was, also after a reload; "保存" saves', async ({ page, server }) => {
  const myPage = onMyPage(page);
  const editPage = onEditProfile(page);
  const dialogs = dialogsOf(page);
  await openEditProfile(page, server);
  await editPage.nickInput.fill('不要了');
  await editPage.back.click();
  await expect(dialogs.confirm).toContainText('是否保存并退出编辑资料');
  // The cancel button means leaving without saving, not staying on the page, which is why the edit
  // page must be gone next.
  await dialogs.confirmCancel.click();
  await expect(editPage.root).toHaveCount(0);
  await expect(myPage.nick).toHaveText('阿杰');
  await page.reload();
  await onMainFrame(page).tab(4).click();
  await expect(myPage.nick).toHaveText('阿杰');
  // The log also holds the reads of this path, so only the PUTs are counted; giving up must send
  // none.
  expect((await server.log('v/q/self')).filter((e) => e.method === 'PUT')).toHaveLength(0);

  await myPage.edit.click();
  await editPage.nickInput.fill('要保存');
  // The system back only asks, like the arrow.
  await page.goBack();
  await expect(dialogs.confirm).toContainText('是否保存并退出编辑资料');
  await expect(editPage.root).toBeVisible();
  await dialogs.confirmOk.click();
  await expect(editPage.saved).toBeVisible();
  await editPage.savedOk.click();
  await expect(myPage.nick).toHaveText('要保存');
  const self = await server.api<Profile>('GET', 'v/q/self', await server.tokenFor('13800000001'));
  expect(self.data.nick).toBe('要保存');
});
