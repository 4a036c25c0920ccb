/*
 * Drives the publishing of a moment through the page and checks it against what the backend
 * logged. The first test follows one moment from A's publish page to B's feed, comparing the
 * addresses A sent with those B is shown. The second makes one upload fail, and the table at the
 * end runs the same publish flow with the allowance used up. Most checks read server.log, so where
 * the log is cleared decides which requests a later check counts.
 */
import { expect, test } from './fixtures';
import { askedPages, openSquare, pickPicture, pullDown, scrollListToEnd } from './posts.helpers';
import { enterSignedIn, secondPhone } from './store';
import { closeMessage, seeMessage } from './pages';

// Tests here may run at the same time in separate workers, so none may count on what another left
// behind.
test.describe.configure({ mode: 'parallel' });

test('a moment with two pictures reaches the top of another account\'s feed, opens the gallery, and the feed pages to its end', async ({ page, browser, server }) => {
  // B reads the feed before A publishes, so the moment arrives with B's pull-down.
  const reader = await secondPhone(browser, server, '13800000002');
  await openSquare(reader, 0);
  // Waiting for a card makes sure B's first page is in before A publishes; otherwise the moment
  // could arrive with that first load and the pull-down would prove nothing.
  await expect(reader.getByTestId('moments.card.0')).toBeVisible();

  await enterSignedIn(page, server, '13800000001');
  await openSquare(page, 0);
  await page.getByTestId('moments.publish').click();
  await expect(page.getByTestId('publishMoment')).toBeVisible();
  await page.getByTestId('publishMoment.content').fill('周末的海边');
  await pickPicture(page, 'publishMoment.grid.0');
  await pickPicture(page, 'publishMoment.grid.1');
  // Both uploads must be done before publishing, because a picture without an uploaded address
  // would be missing from the covers. The third tile turning to "add" shows that the grid offers
  // the next free place.
  await expect(page.getByTestId('publishMoment.grid.0')).toHaveAttribute('data-state', 'uploaded');
  await expect(page.getByTestId('publishMoment.grid.1')).toHaveAttribute('data-state', 'uploaded');
  await expect(page.getByTestId('publishMoment.grid.2')).toHaveAttribute('data-state', 'add');
  await page.getByTestId('publishMoment.publish').click();
  await seeMessage(page, '发布成功');
  await closeMessage(page);
  await expect(page.getByTestId('publishMoment')).toHaveCount(0);
  const sent = JSON.parse((await server.log('v/q/dynamic/release'))[0].body) as { content: string; covers: string[] };
  expect(sent.covers).toHaveLength(2);
  // A picture still held locally would have a blob: address, so the http prefix shows that
  // uploaded addresses were sent.
  expect(sent.covers.every((u) => u.startsWith('http'))).toBe(true);

  await server.clearLog();
  await pullDown(reader, 'moments.list');
  const top = reader.getByTestId('moments.card.0');
  await expect(top.getByTestId('moments.card.0.content')).toHaveText('周末的海边');
  await expect(top.getByTestId('moments.card.0.cover.picture.network')).toHaveAttribute('src', sent.covers[0]);
  // The card check above covers the first picture, so the list is also read directly with B's
  // token to compare both covers and their order.
  const listed = (await server.api<{ list: { covers: string[] }[] }>('GET', 'pair/dynamic/list?page=1&rows=20', await server.tokenFor('13800000002'))).data;
  expect(listed.list[0].covers).toEqual(sent.covers);
  // Drops the page 1 requests made by the pull-down and by the direct call above. Without this the
  // page check at the end would not start at 2.
  await server.clearLog();
  await top.getByTestId('moments.card.0.cover').click();
  await expect(reader.locator('[data-route="gallery"]')).toHaveCount(1);
  await reader.goBack();
  await expect(reader.locator('[data-route="gallery"]')).toHaveCount(0);

  // 71 moments: four pages of 20 (the first came with the pull-down), then "no more".
  for (const rows of [40, 60, 71]) {
    // Each scroll goes to the list's present end, so the new rows must be in before the next one:
    // 20 + 20 = 40, then 60, then the last 11 make 71.
    await scrollListToEnd(reader, 'moments');
    await expect(reader.getByTestId('moments.list').locator('article')).toHaveCount(rows);
  }
  await expect(reader.getByTestId('moments').getByTestId('list.footer')).toHaveAttribute('data-state', 'noMore');
  // The exact list shows that no page was asked for twice and that none had been asked for after
  // the short page 4.
  expect(await askedPages(server, 'pair/dynamic/list')).toEqual(['2', '3', '4']);
  await reader.context().close();
});

test('a picture whose upload failed is left out, and no local path is sent', async ({ page, server }) => {
  let uploads = 0;
  // The second upload request is answered here with a 500 and does not reach the server; the
  // others go through. The route has to be in place before the first pick.
  await page.route('**/upload', async (route) => {
    uploads++;
    if (uploads === 2) await route.fulfill({ status: 500, body: '' });
    else await route.continue();
  });
  await enterSignedIn(page, server, '13800000001');
  await openSquare(page, 0);
  await page.getByTestId('moments.publish').click();
  await page.getByTestId('publishMoment.content').fill('只有一张');
  await pickPicture(page, 'publishMoment.grid.0');
  // The first upload must finish before the second pick, so that request number 2 surely belongs
  // to the second picture.
  await expect(page.getByTestId('publishMoment.grid.0')).toHaveAttribute('data-state', 'uploaded');
  await pickPicture(page, 'publishMoment.grid.1');
  await seeMessage(page, '上传文件失败');
  await closeMessage(page);
  await expect(page.getByTestId('publishMoment.grid.1')).toHaveAttribute('data-state', 'failed');
  await page.getByTestId('publishMoment.publish').click();
  await seeMessage(page, '发布成功');
  const sent = JSON.parse((await server.log('v/q/dynamic/release'))[0].body) as { covers: string[] };
  expect(sent.covers).toHaveLength(1);
  expect(sent.covers[0]).toMatch(/^http/);
  // Looks at the whole body, so a local address in another field would be caught as well.
  expect(JSON.stringify(sent)).not.toContain('blob:');
});

for (const [who, mobile, used, shown] of [
  ['a non-VIP gets the VIP upsell', '13800000001', 1, 'vipUpsell'],
  ['a VIP gets the limit message', '13800000002', 5, 'dialog.message'],
] as const) {
  test(`with free publishing used up, ${who} and nothing is posted`, async ({ page, server }) => {
    // The allowance is set for both models before signing in, because the test tries a moment
    // first and an appointment after it.
    await server.control('usage', { mobile, model: 'dynamic', used });
    await server.control('usage', { mobile, model: 'invitation', used });
    await enterSignedIn(page, server, mobile);
    await openSquare(page, 0);
    await page.getByTestId('moments.publish').click();
    await page.getByTestId('publishMoment.content').fill('今天的第二条');
    await page.getByTestId('publishMoment.publish').click();
    await expect(page.getByTestId(shown)).toBeVisible();
    if (shown === 'vipUpsell') await expect(page.getByTestId(shown)).toContainText('开通VIP每日可发更多动态');
    else await expect(page.getByTestId(shown)).toContainText('今日发布动态已达上限');
    // Two steps back from the refusal, so that openSquare can reach the main frame's tabs again.
    await page.goBack();
    await page.goBack();
    await openSquare(page, 1);
    await page.getByTestId('appointments.publish').click();
    await page.getByTestId('publishAppointment.status').click();
    // The picker is confirmed without a choice, which takes the value it opened on.
    await page.getByTestId('picker.confirm').click();
    await page.getByTestId('publishAppointment.publish').click();
    if (shown === 'vipUpsell') await expect(page.getByTestId(shown)).toContainText('开通VIP获取发布权限');
    else await expect(page.getByTestId(shown)).toContainText('您今天已经很活跃了\n请明天继续发布');
    // Checked after both attempts: neither refusal let a release request through to the server.
    expect(await server.log('v/q/dynamic/release')).toEqual([]);
    expect(await server.log('v/q/appointment/release')).toEqual([]);
  });
}
