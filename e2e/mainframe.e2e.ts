/*
 * Drives the main frame through its bottom tabs and the back action, as a tourist and as a
 * signed-in user. Each test first signs in through a helper, then acts through the page objects
 * and checks the selected tab or the page on screen. Back works in layers: an open drawer, chat or
 * question takes it first, and with none of them open it raises the exit question.
 */
import { expect, test } from './fixtures';
import { enterAsTourist, expectTab, systemBackAtRoot, tab } from './mainframe.helpers';
import { enterSignedIn } from './store';
import { dialogsOf, onChat, onMainFrame, onMyPage } from './pages';

test.describe('main frame tabs', () => {
  test('a tourist gets the register prompt on the guarded tabs and stays; 广场 and 首页 switch at once', async ({ page, server }) => {
    const dialogs = dialogsOf(page);
    await enterAsTourist(page);
    await expectTab(page, 0);
    // Each round closes the prompt and checks tab 0 again, so the next guarded tab is tried from
    // the same starting point.
    for (const i of [2, 3, 4]) {
      await tab(page, i).click();
      const prompt = dialogs.register;
      await expect(prompt).toBeVisible();
      await expect(prompt).toContainText('认识更多有趣的ta');
      await dialogs.registerClose.click();
      await expect(prompt).toHaveCount(0);
      await expectTab(page, 0);
    }
    await tab(page, 1).click();
    await expectTab(page, 1);
    await expect(page.getByTestId('square.tab')).toBeVisible();
    await expect(dialogs.register).toHaveCount(0);
    await tab(page, 0).click();
    await expectTab(page, 0);
    await expect(page.getByTestId('home.tab')).toBeVisible();
    // A tourist gets no IM start, but both price tables load.
    await expect.poll(async () => (await server.log('v/q/coin/model')).length).toBe(1);
    await expect.poll(async () => (await server.log('v/q/times/model')).length).toBe(1);
  });

  test('a signed-in user opens every tab; only the selected tab page is shown', async ({ page, server }) => {
    await enterSignedIn(page, server, '13800000001');
    // The position in this array is the tab index, so the order must follow the bottom bar: 2 is
    // whisper.page, 3 is messageCenter.page.
    const pages = ['home.tab', 'square.tab', 'whisper.page', 'messageCenter.page', 'my.page'];
    for (const [i, id] of pages.entries()) {
      await tab(page, i).click();
      await expectTab(page, i);
      await expect(page.getByTestId(id)).toBeVisible();
      // A count of 0 wants the other pages out of the DOM, not merely hidden, so a page kept
      // mounted behind the selected one fails here.
      for (const other of pages.filter((p) => p !== id)) await expect(page.getByTestId(other)).toHaveCount(0);
    }
  });
});

test.describe('the back action in the main frame', () => {
  test('asks "是否退出Varelle？": "取消" and a back on the question stay; "退出" closes the app', async ({ page, server }) => {
    const mainFrame = onMainFrame(page);
    await enterSignedIn(page, server, '13800000001');
    const question = mainFrame.exit;
    await systemBackAtRoot(page);
    await expect(question).toBeVisible();
    await expect(question).toContainText('是否退出Varelle？');
    await expect(mainFrame.exitQuit).toHaveText('退出');
    await mainFrame.exitStay.click();
    await expect(question).toHaveCount(0);
    await expect(mainFrame.root).toBeVisible();

    await systemBackAtRoot(page);
    await expect(question).toBeVisible();
    // With the question open, a back only dismisses it: the app neither closes nor asks again.
    await page.goBack();
    await expect(question).toHaveCount(0);
    await expect(mainFrame.root).toBeVisible();

    await systemBackAtRoot(page);
    await mainFrame.exitQuit.click();
    // In the browser, quitting shows as an app.closed element, with the main frame gone from the
    // DOM.
    await expect(page.getByTestId('app.closed')).toBeVisible();
    await expect(mainFrame.root).toHaveCount(0);
  });

  test('closes the open drawer first', async ({ page, server }) => {
    await enterSignedIn(page, server, '13800000001');
    await tab(page, 4).click();
    await onMyPage(page).settings.click();
    const drawer = onMainFrame(page).drawer;
    await expect(drawer).toBeVisible();
    await expect(drawer).toContainText('客服');
    await expect(drawer).toContainText('设置');
    await expect(drawer).toContainText('关于Varelle');
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    // The drawer uses up this one back, so the exit question must not come up as well.
    await expect(onMainFrame(page).exit).toHaveCount(0);
    await expectTab(page, 4);
  });

  test('the drawer\'s 客服 opens the customer-service chat; back returns to my page', async ({ page, server }) => {
    const chatPage = onChat(page);
    await enterSignedIn(page, server, '13800000001');
    await tab(page, 4).click();
    await onMyPage(page).settings.click();
    await onMainFrame(page).drawerEntry(3).click();
    await expect(chatPage.root).toBeVisible();
    // Customer service is an ordinary IM peer, kz_user2, reached through drawer entry 3.
    await expect(chatPage.root).toHaveAttribute('data-peer', 'kz_user2');
    await expect(chatPage.title).toHaveText('客服');
    // Opening the chat also closes the drawer, so the single back below lands on my page and not
    // on an open drawer.
    await expect(onMainFrame(page).drawer).toHaveCount(0);
    await page.goBack();
    await expect(chatPage.root).toHaveCount(0);
    await expectTab(page, 4);
  });
});
