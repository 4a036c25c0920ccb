/*
 * Drives the settings area of the running app in a browser: logout, account deletion, the about
 * page, the blacklist and reporting a user. Each test starts through enterSignedIn, which seeds
 * the stored session before the first page load and waits for the main frame. Small helpers then
 * tap their way to the page under test. Results are checked on screen and in the test server's
 * request log, so a wrong request fails even when the page looks right. Route overrides have to be
 * in place before the app sends the request they change.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterSignedIn, storedKeys } from './store';
import { closeMessage, dialogsOf, onMainFrame, onMyPage, onSignIn, onUserDetail, seeMessage } from './pages';

// Tests may run at the same time in separate workers. Several use the same account and count
// requests from zero, so they rely on the server fixture keeping accounts and logs apart for each
// test.
test.describe.configure({ mode: 'parallel' });

/**
 * Needs the main frame on screen, so call enterSignedIn first. The final wait lets callers use the
 * settings rows at once.
 */
async function openSettings(page: Page): Promise<void> {
  await onMainFrame(page).tab(4).click();
  await onMyPage(page).settings.click();
  await onMainFrame(page).drawerEntry(4).click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

/** The backend also sends an about address; without it the drawer opens the app's own about page. */
async function withoutAboutUrl(page: Page): Promise<void> {
  // Register this before the app starts: the launch page fetches the agreement list, and a later
  // override would miss that answer.
  await page.route('**/api/pair/agreement', async (route) => {
    // The real request still goes out, so every other entry of the list stays as the server sent
    // it.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { code: string }[] };
    body.data = body.data.filter((l) => l.code !== 'ABOUT_URL');
    // Passing the fetched response keeps its status and headers, while json replaces the body.
    await route.fulfill({ response: answer, json: body });
  });
}

/**
 * Does not wait for the about page; the retrying expectations of the callers do that. Without
 * withoutAboutUrl first, the drawer entry leads to the backend's address instead.
 */
async function openAbout(page: Page): Promise<void> {
  await onMainFrame(page).tab(4).click();
  await onMyPage(page).settings.click();
  await onMainFrame(page).drawerEntry(5).click();
}

test('logout returns to the launch page with one-tap sign-in, which signs in again', async ({ page, server }) => {
  const signIn = onSignIn(page);
  await enterSignedIn(page, server, '13800000001');
  await openSettings(page);
  // The child selector counts direct buttons of the container, so a button nested deeper would not
  // change the six.
  await expect(page.getByTestId('settings.rows').locator(':scope > button')).toHaveCount(6);
  await page.getByTestId('settings.logout').click();
  await expect(dialogsOf(page).confirm).toContainText('确定要退出吗?');
  await dialogsOf(page).confirmOk.click();
  await expect(signIn.launch).toBeVisible();
  // Logout keeps the number for the next sign-in. The mask shows the first three and the last four
  // digits.
  await expect(signIn.mobile).toHaveText('138****0001');
  await expect(signIn.oneKey).toBeVisible();
  await signIn.oneKey.click();
  await expect(onMainFrame(page).root).toBeVisible();
  // enterSignedIn gets its session without this endpoint, so the single entry comes from the tap
  // above.
  expect(await server.log('pair/one/key')).toHaveLength(1);
});

test('account deletion clears the device and the next launch asks for consent again', async ({ page, server }) => {
  await enterSignedIn(page, server, '13800000004');
  await openSettings(page);
  await page.getByTestId('settings.deleteAccount').click();
  await expect(page.getByTestId('deletionNotice')).toContainText('注销账号后一切都会删除');
  await page.getByTestId('deletionNotice.continue').click();
  await expect(dialogsOf(page).confirm).toContainText('确定要注销账号？');
  await dialogsOf(page).confirmOk.click();
  await expect(onSignIn(page).consent).toBeVisible();
  // Only what the new launch page fetched itself (the agreement links) may be stored again.
  const agreementCodes = ['REGISTER', 'PRIVACY', 'RECHARGE', 'MEMBER', 'UNREGISTER', 'ABOUT_URL', 'VERSION'];
  // Any leftover such as TOKEN, mobile or FIRST would show up in this list. The marker seedStore
  // sets is in sessionStorage and is not counted.
  expect((await storedKeys(page)).filter((k) => !agreementCodes.includes(k))).toEqual([]);
  // Asks the backend directly, because a cleared device alone would not prove that the account is
  // gone.
  const users = await server.control<{ mobile: string }[]>('users', undefined, 'GET');
  expect(users.map((u) => u.mobile)).not.toContain('13800000004');
  // seedStore writes once per tab, so this reload does not bring the old session back; the consent
  // dialog depends on what the deletion left in storage.
  await page.reload();
  await expect(onSignIn(page).consent).toBeVisible();
});

test('about shows the version, the company and the e-mails from the backend', async ({ page, server }) => {
  await withoutAboutUrl(page);
  await enterSignedIn(page, server, '13800000001');
  await openAbout(page);
  await expect(page.getByTestId('about.version')).toHaveText(/^Varelle Ver \S+$/);
  await expect(page.getByTestId('about.company')).toHaveText('上海瓦蕾乐网络科技有限公司');
  for (const i of [0, 1, 2]) await expect(page.getByTestId(`about.email.${i}`)).toHaveText('邮箱：support@varelle.example');
  await expect(page.getByTestId('about.filing')).toHaveText('沪ICP备00000000号-1A');
});

test('about with its three requests failing shows the logo, the version and bare e-mail lines', async ({ page, server }) => {
  await withoutAboutUrl(page);
  await enterSignedIn(page, server, '13800000001');
  // Added after sign-in but before the about page opens, so the launch runs undisturbed and these
  // three answers fail.
  for (const path of ['pair/app/company', 'pair/about/email', 'pair/app/beian']) {
    await page.route(`**/api/${path}`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
  }
  await openAbout(page);
  await expect(page.getByTestId('about.logo')).toBeVisible();
  await expect(page.getByTestId('about.version')).toHaveText(/^Varelle Ver \S+$/);
  // An empty text still requires the element to exist, whereas the filing line below must be
  // absent altogether.
  await expect(page.getByTestId('about.company')).toHaveText('');
  for (const i of [0, 1, 2]) await expect(page.getByTestId(`about.email.${i}`)).toHaveText('邮箱：');
  await expect(page.getByTestId('about.filing')).toHaveCount(0);
});

test('the blacklist lists the blocked users, pages, and removes one', async ({ page, server }) => {
  const { token } = await server.control<{ token: string }>('token', { mobile: '13800000001' });
  // Twenty-one more blocked accounts next to the seeded one: two pages.
  for (let i = 1; i <= 21; i++) {
    // Padding keeps each number at eleven digits: i = 1 ends in 01 and i = 21 ends in 21.
    const mobile = `137000000${String(i).padStart(2, '0')}`;
    const { code } = await server.control<{ code: string }>('sms', { mobile });
    // The login supplies the user id that the blacklist call needs, and it takes the SMS code
    // requested just before.
    const login = await server.api<{ userId: number }>('POST', 'pair/login', '', { code, mobile, device: 'e2e' });
    const blocked = await server.api('POST', 'pair/blacklist', token, { blacklistId: login.data.userId });
    // Stops at the call that failed; otherwise the fault would surface later as a puzzling row
    // count.
    expect(blocked.code).toBe(0);
  }
  await enterSignedIn(page, server, '13800000001');
  await openSettings(page);
  await page.getByTestId('settings.blacklist').click();
  // The prefix also matches the remove buttons, whose test id starts the same way. Requiring a
  // remove button inside leaves just the rows.
  const rows = page.locator('[data-testid^="blacklist.row."]').filter({ has: page.getByTestId('blacklist.row.remove') });
  // The first page holds 20 of the 22 entries (21 added here plus the seeded one); scrolling has
  // to bring the other two.
  await expect(rows).toHaveCount(20);
  // The element that scrolls sits inside the list component and is handed out asynchronously, so
  // scrolling the outer element would not reach the end.
  await page.getByTestId('blacklist.list').evaluate(async (el) => {
    const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    scroller.scrollTo({ top: scroller.scrollHeight });
  });
  await expect(rows).toHaveCount(22);
  await expect(page.getByTestId('list.footer')).toHaveText('无数据啦');
  await expect(page.getByTestId('list.footer')).toBeVisible();
  await expect(page.getByTestId('blacklist.row.24')).toContainText('小林');

  // Every row has a button with this test id, so the search is limited to the row of user 24.
  await page.getByTestId('blacklist.row.24').getByTestId('blacklist.row.remove').click();
  await page.getByTestId('blacklist.removal.confirm').click();
  await seeMessage(page, '删除成功');
  await closeMessage(page);
  await expect(page.getByTestId('blacklist.row.24')).toHaveCount(0);
  await expect(rows).toHaveCount(21);
  // Blocking and removing post to the same path. The log therefore already holds the 21 set-up
  // posts, and the removal is the last one.
  const posts = (await server.log('pair/blacklist')).filter((e) => e.method === 'POST');
  expect(posts.at(-1)?.body).toContain('"blacklistId":24');
});

/** The report page of another user, opened from that user's detail page. */
async function openReport(page: Page, userId: number): Promise<void> {
  // The user must be in the home list at this moment. Taking the first match avoids a strict-mode
  // error if the id occurs more than once.
  await page.getByTestId('home.active.list').locator(`[data-user-id="${userId}"]`).first().click();
  await expect(onUserDetail(page).root).toBeVisible();
  await expect(onUserDetail(page).root).toHaveAttribute('data-user', String(userId));
  await onUserDetail(page).more.click();
  await onUserDetail(page).menuReport.click();
  await expect(page.getByTestId('report')).toBeVisible();
}

test('a report asks for a category first, then posts only the uploaded pictures', async ({ page, server }) => {
  const { userId: reporter } = await enterSignedIn(page, server, '13800000001');
  // Read while the home list is showing, and turned into a number because the posted objId is
  // compared as one.
  const reported = Number(await page.getByTestId('home.active.list').locator('[data-user-id]').first().getAttribute('data-user-id'));
  await openReport(page, reported);
  await expect(page.getByTestId('report.category.4')).toContainText('其他');
  await page.getByTestId('report.submit').click();
  await seeMessage(page, '请选择举报类型');
  await closeMessage(page);

  // Categories toggle: 1 on, 2 on, 1 off. Index 2 stays chosen, and the request carries it as id
  // 3.
  await page.getByTestId('report.category.1').click();
  await page.getByTestId('report.category.2').click();
  await page.getByTestId('report.category.1').click();
  const picture = { name: 'proof.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64') };
  let uploads = 0;
  // A handler that neither continues nor fulfils leaves its request pending, which holds the
  // second picture in the uploading state for the rest of the test.
  await page.route('**/upload', async (route) => {
    uploads += 1;
    if (uploads === 1) await route.continue();
    // Any later upload stays unanswered.
  });
  for (const cell of [0, 1]) {
    await page.getByTestId(`report.evidence.${cell}`).click();
    // Start waiting before the tap that opens the chooser, and await it afterwards; the event
    // could otherwise fire unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photoSource.gallery').click();
    await (await chooser).setFiles(picture);
  }
  // The second picture's upload never answers: only the first is sent.
  await expect(page.getByTestId('report.evidence.0')).toHaveAttribute('data-look', 'network');
  await expect(page.getByTestId('report.evidence.1')).toHaveAttribute('data-look', 'uploading');
  await expect(page.getByTestId('report.evidence.2')).toHaveAttribute('data-look', 'add');
  await page.getByTestId('report.content').fill('发广告骚扰');
  await page.getByTestId('report.submit').click();
  await seeMessage(page, '举报成功');
  await seeMessage(page, '该用户如有违规会进行相应处罚');

  // Takes the earliest entry. Had the first submit, made without a category, reached the server,
  // it would be this one and the category check would fail.
  const [post] = await server.log('pair/report');
  const body = JSON.parse(post.body ?? '{}') as { proofs: string[]; categoryIds: number[]; objId: number; userId: number; type: number; content: string };
  expect(body.categoryIds).toEqual([3]);
  expect(body.objId).toBe(reported);
  expect(body.userId).toBe(reporter);
  expect(body.type).toBe(1);
  expect(body.content).toBe('发广告骚扰');
  expect(body.proofs).toHaveLength(1);
  // The proof must be the address the server gave the uploaded picture, not a local preview.
  expect(body.proofs[0]).toMatch(new RegExp(`^${server.url}/images/`));
});
