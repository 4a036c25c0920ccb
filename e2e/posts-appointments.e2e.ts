/*
 * Runs the dating-post feed end to end, checking the app's screens against the backend's own data
 * and request log. The first test takes one post through its life: user 10 publishes it, user 11
 * pays to sign up on a second phone, another applicant joins through the backend, and user 10
 * picks user 11. Its steps depend on their order, since the post id and the balance read midway
 * feed the later checks. The other two tests scroll the same feed of 70 posts to its end, once as
 * a tourist and once as a member.
 */
import { chinaToday, expect, test, type ServerHandle } from './fixtures';
import { enterAsTourist } from './mainframe.helpers';
import { openSquare, pickPicture, scrollListToEnd } from './posts.helpers';
import { enterSignedIn, secondPhone } from './store';
import { closeMessage, dialogsOf, onMainFrame, onMyPage, seeMessage } from './pages';

/**
 * Asks the backend with the user's own token, so the result does not depend on what the app shows.
 */
const coinsOf = async (server: ServerHandle, mobile: string) =>
  (await server.api<{ crystal: number }>('GET', 'v/q/self/coin', await server.tokenFor(mobile))).data.crystal;

test('a dating post is signed up for with coins, and its author chooses the applicant once', async ({ page, browser, server }) => {
  // A (阿杰, user 10) publishes; the form starts from A's profile (born 1995-03-12, 178, 70000 g).
  await enterSignedIn(page, server, '13800000001');
  await openSquare(page, 1);
  await page.getByTestId('appointments.publish').click();
  const { year } = chinaToday();
  await expect(page.getByTestId('publishAppointment.year.value')).toHaveText('1995');
  // The age is the plain difference of the years, whether or not the birthday has passed: in 2025
  // it reads 2025 - 1995 = 30岁.
  await expect(page.getByTestId('publishAppointment.age.value')).toHaveText(`${year - 1995}岁`);
  await expect(page.getByTestId('publishAppointment.height.value')).toHaveText('178cm');
  await expect(page.getByTestId('publishAppointment.weight.value')).toHaveText('70.0Kg');
  await page.getByTestId('publishAppointment.status').click();
  // Confirmed without turning the picker, so 单身 must be the choice it opens on.
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('publishAppointment.status.value')).toHaveText('单身');
  await page.getByTestId('publishAppointment.note').fill('周末一起爬山');
  await pickPicture(page, 'publishAppointment.grid.0');
  // The upload has to finish before the publish tap, or the two would race.
  await expect(page.getByTestId('publishAppointment.grid.0')).toHaveAttribute('data-state', 'uploaded');
  await page.getByTestId('publishAppointment.publish').click();
  await seeMessage(page, '发布成功，请留意报名动态');
  await closeMessage(page);
  await expect(page.getByTestId('publishAppointment')).toHaveCount(0);
  const body = (await server.log('v/q/appointment/release'))[0].body;
  // Comparing the key list pins the order of the fields as well as their names; an added, dropped
  // or moved field fails.
  expect(Object.keys(JSON.parse(body))).toEqual(['contact', 'covers', 'weight', 'height', 'status', 'year', 'age']);

  // B (小雨) finds it on top and signs up; the server charges the price and the app is told the number.
  const reader = await secondPhone(browser, server, '13800000002');
  // B looks at the balance before paying, so the second visit to this tab shows that the app
  // replaces the 500 it has already displayed.
  await onMainFrame(reader).tab(4).click();
  await expect(onMyPage(reader).coinsBalance).toHaveText('500');
  await openSquare(reader, 1);
  const card = reader.getByTestId('appointments.card.0');
  await expect(card.getByTestId('appointments.card.0.nick')).toHaveText('阿杰');
  // The post was made during this run, so its id is read from the card; the sign-up and choice
  // paths below are built from it. A missing attribute would give 0 here, not an error.
  const postId = Number(await card.getAttribute('data-post-id'));
  const before = await coinsOf(server, '13800000002');
  await card.getByTestId('appointments.card.0.apply').click();
  await expect(reader.getByTestId('signUpDialog.text')).toContainText('申请扩列需支付50金币');
  await reader.getByTestId('signUpDialog.apply').click();
  await seeMessage(reader, '报名成功\n如被选上请注意系统消息');
  expect(await coinsOf(server, '13800000002')).toBe(before - 50);
  await closeMessage(reader);
  await onMainFrame(reader).tab(4).click();
  await expect(onMyPage(reader).coinsBalance).toHaveText(String(before - 50));
  const today = chinaToday();
  const history = await server.api<{ type: number; rose: number }[]>(
    'GET',
    `pair/consume?year=${today.year}&month=${today.month}`,
    await server.tokenFor('13800000002'),
  );
  // The backend gives the cost as a positive 50, while the app's history row below shows it as
  // -50.
  expect(history.data[0]).toMatchObject({ type: 2, rose: 50 });
  await reader.evaluate(() => window.__varelleOpenPage?.('coinHistory'));
  const newest = reader.getByTestId('coinHistory.row').first();
  await expect(newest.getByTestId('coinHistory.row.name')).toHaveText('报名');
  await expect(newest.getByTestId('coinHistory.row.amount')).toHaveText('-50');
  await reader.context().close();

  // A second applicant for the same post, straight through the backend.
  expect((await server.api('POST', `pair/appointment/${postId}/sign-up`, await server.tokenFor('13900000020'))).code).toBe(0);

  // A's sign-up list: today's heading over the newest applicants; a double tap on "确认" sends one choice.
  await page.evaluate(() => window.__varelleOpenPage?.('signUpList'));
  const first = page.getByTestId('signUpList.entry.0');
  // The month counts from 0, so the heading adds 1. Day and month stand in the text with no gap: 7
  // May reads 75月.
  await expect(first.getByTestId('signUpList.entry.0.date')).toHaveText(`${today.date}${today.month + 1}月`);
  const applicants = page.locator(`[data-invitation-id="${postId}"]`);
  // B and the applicant added through the backend make two; rows of other posts are left out by
  // the id.
  await expect(applicants).toHaveCount(2);
  await expect(applicants.filter({ hasText: '小雨' })).toHaveAttribute('data-user-id', '11');
  const choose = applicants.filter({ hasText: '小雨' }).locator('[data-testid$=".choose"]');
  // Emptied just before the choice, so a second request from the double click would show up as a
  // second log entry below.
  await server.clearLog();
  await choose.click();
  await expect(dialogsOf(page).confirm).toContainText('选择后建立扩列对话，\n并完成本次扩列');
  await dialogsOf(page).confirmOk.dblclick();
  await seeMessage(page, '选择成功，扩列完成');
  await closeMessage(page);
  await expect(page.getByTestId('signUpList.page')).toBeVisible();
  // The applicant is named by the user id: 小雨 is user 11.
  expect((await server.log(`pair/appointment/${postId}/sign/`)).map((e) => e.path)).toEqual([`/api/pair/appointment/${postId}/sign/11`]);
  await expect(applicants.locator('[data-testid$=".choose"]')).toHaveCount(0);
  // Other posts' rows keep their button, which shows that the choice settled this post alone and
  // that the zero above does not come from an empty list.
  await expect(page.locator('[data-testid$=".choose"]')).not.toHaveCount(0);
});

test('a tourist reads the dating posts to their end and is then invited to register; a member is not', async ({ page, server }) => {
  const dialogs = dialogsOf(page);
  await enterAsTourist(page);
  await openSquare(page, 1);
  await expect(page.getByTestId('appointments.card.0')).toBeVisible();
  // Each pass waits for the exact row count before scrolling again, so no scroll lands while rows
  // are still loading. The counts grow by 20 and then by 10, which ends the feed at 70.
  for (const rows of [40, 60, 70]) {
    await scrollListToEnd(page, 'appointments');
    await expect(page.getByTestId('appointments.list').locator('article')).toHaveCount(rows);
  }
  await expect(page.getByTestId('appointments').getByTestId('list.footer')).toHaveAttribute('data-state', 'noMore');
  // Nothing is left to load by now; the prompt is looked for after this extra scroll.
  await scrollListToEnd(page, 'appointments');
  await expect(dialogs.register).toBeVisible();
  await dialogs.registerClose.click();
  // Playwright scrolls back up to the first card by itself before clicking. The prompt had to be
  // closed first, so that its next showing comes from this tap.
  await page.getByTestId('appointments.card.0.apply').click();
  await expect(dialogs.register).toBeVisible();
  await dialogs.registerClose.click();
  // An empty log means the tap ended at the prompt and no sign-up request reached the backend.
  expect(await server.log('sign-up')).toEqual([]);
});

test('a member who reaches the end of the dating posts sees no prompt', async ({ page, server }) => {
  // 小雨 has blocked no author of the feed, so all 70 posts are hers to read.
  await enterSignedIn(page, server, '13800000002');
  await openSquare(page, 1);
  for (const rows of [40, 60, 70]) {
    await scrollListToEnd(page, 'appointments');
    await expect(page.getByTestId('appointments.list').locator('article')).toHaveCount(rows);
  }
  await expect(page.getByTestId('appointments').getByTestId('list.footer')).toHaveAttribute('data-state', 'noMore');
  await scrollListToEnd(page, 'appointments');
  // Cards are numbered from 0, so 69 is the last of the 70. The count of zero below passes at once
  // when no prompt is there, so the end must be in view before it is checked.
  await page.getByTestId('appointments.card.69').scrollIntoViewIfNeeded();
  await expect(page.locator('[data-route="registerPrompt"]')).toHaveCount(0);
});
