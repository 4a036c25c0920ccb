/*
 * Covers the settings page of a chat: clearing the history, blocking and unblocking the peer, and
 * the ways to the report and profile pages. Each case signs in on the messages tab, has the server
 * send a message from user 11 so that a conversation exists, and reaches the settings through that
 * chat. The blocking case adds a second phone for the peer, because the refusal shows on the
 * sender's side.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { secondPhone } from './store';
import { A_MOBILE, B_MOBILE, openMessages } from './message-center.helpers';
import { closeMessage, dialogsOf, onChat, onMainFrame, onMessageCenter, onUserDetail, seeMessage } from './pages';

/** From the 消息 tab: the peer's chat, then its settings. */
async function openSettingsOf(page: Page, userId: number): Promise<void> {
  // Needs the message list on screen and a conversation with this user, or there is no tile to
  // click.
  await onMessageCenter(page).tile(userId).click();
  await expect(onChat(page).root).toHaveAttribute('data-peer', `kz_user${userId}`);
  await onChat(page).settings.click();
  await expect(page.getByTestId('chatSettings.page')).toBeVisible();
  // The nickname is empty until the peer's data has come, so this wait keeps callers from acting
  // on a half-filled page.
  await expect(page.getByTestId('chatSettings.nick')).not.toHaveText('');
}

/**
 * Checks the button's label before clicking, so a different dialog cannot be confirmed by mistake.
 */
async function confirm(page: Page, ok: string): Promise<void> {
  await expect(dialogsOf(page).confirmOk).toHaveText(ok);
  await dialogsOf(page).confirmOk.click();
}

test('clear the history: "已清空全部消息", the chat is empty and the tile is gone, also after a reload', async ({ page, server, devServer }) => {
  const chatPage = onChat(page);
  const centerPage = onMessageCenter(page);
  const a = await openMessages(page, server, A_MOBILE, devServer.im);
  await server.control('im/send', { fromId: 11, toId: a, text: '清掉这些' });
  await server.control('im/send', { fromId: 11, toId: a, text: '还有这条' });
  await openSettingsOf(page, 11);
  await page.screenshot({ path: 'test-results/chat-settings.png' });

  await page.getByTestId('chatSettings.clear').click();
  await expect(dialogsOf(page).confirm).toContainText('清除聊天记录，并从聊天列表删除');
  await confirm(page, '清空');
  await seeMessage(page, '已清空全部消息');
  await expect(dialogsOf(page).confirm).toHaveCount(0);
  await closeMessage(page);

  // Settings lies on top of the chat and the chat on top of the list, so two steps back show the
  // effect on both.
  await page.getByTestId('chatSettings.back').click();
  await expect(chatPage.root).toBeVisible();
  await expect(chatPage.rows).toHaveCount(0);
  await chatPage.back.click();
  await expect(centerPage.root).toBeVisible();
  // Waiting for the tile of user 20 first proves the list has loaded; otherwise the missing tile
  // of user 11 could just mean an empty page.
  await expect(centerPage.tile(20)).toBeVisible();
  await expect(centerPage.tile(11)).toHaveCount(0);

  await page.reload();
  await expect(onMainFrame(page).root).toBeVisible();
  // The reload does not return to the messages tab, so it is opened again before the list is
  // checked.
  await onMainFrame(page).tab(3).click();
  await expect(centerPage.tile(20)).toBeVisible();
  await expect(centerPage.tile(11)).toHaveCount(0);
});

test('block: the peer’s next message is refused by the relay with the blacklist message; the page stays open', async ({ page, browser, server, devServer }) => {
  const a = await openMessages(page, server, A_MOBILE, devServer.im);
  const b = await secondPhone(browser, server, B_MOBILE);
  // Sent before the block, so that both phones have the conversation: A opens the settings from
  // it, and B finds her tile for user 10.
  await server.control('im/send', { fromId: 11, toId: a, text: '你好' });
  await openSettingsOf(page, 11);
  await expect(page.getByTestId('chatSettings.block')).toHaveText('加入黑名单');
  await page.getByTestId('chatSettings.block').click();
  await expect(dialogsOf(page).confirm).toContainText('加入黑名单后不能聊天');
  await confirm(page, '加入');
  await seeMessage(page, '已加入黑名单');
  await closeMessage(page);
  await expect(page.getByTestId('chatSettings.page')).toBeVisible();
  // The label turns to the opposite action while the page stays open.
  await expect(page.getByTestId('chatSettings.block')).toHaveText('移出黑名单');

  // B answers from her own phone with a greeting line: the relay refuses the message.
  await onMainFrame(b).tab(3).click();
  await b.locator('[data-testid="conversation.tile"][data-peer="kz_user10"]').click();
  await expect(onChat(b).root).toHaveAttribute('data-peer', 'kz_user10');
  // She picks a ready line here instead of typing.
  await onChat(b).greeting.click();
  await onChat(b).greetingLines.first().click();
  await onChat(b).send.click();
  await seeMessage(b, '你已被列入拉黑单，不能发送消息');
  // The log must hold no message from 11 to 10. The one sent through the control above does not
  // show up in it either, or this list could not be empty.
  expect(devServer.im.messageLog.filter((line) => line.includes('kz_user11 -> kz_user10'))).toEqual([]);

  // Blocking again from a stale page never unblocks: the page asks the blacklist first.
  await page.getByTestId('chatSettings.block').click();
  // The button now offers the removal, so the dialog's own button has to read "移出".
  await confirm(page, '移出');
  await seeMessage(page, '已移出黑名单');
  await closeMessage(page);
  await expect(page.getByTestId('chatSettings.block')).toHaveText('加入黑名单');
  await b.context().close();
});

test('投诉 opens the report page for the peer; the peer row opens the profile; 返回 closes the page', async ({ page, server, devServer }) => {
  const a = await openMessages(page, server, A_MOBILE, devServer.im);
  await server.control('im/send', { fromId: 11, toId: a, text: '你好' });
  await openSettingsOf(page, 11);
  await page.getByTestId('chatSettings.report').click();
  await expect(page.locator('[data-route="report"]')).toBeVisible();
  // Goes back through the browser history, and the next line waits until the report page is gone
  // before the peer row is clicked.
  await page.goBack();
  await expect(page.locator('[data-route="report"]')).toHaveCount(0);
  await page.getByTestId('chatSettings.peer').click();
  await expect(onUserDetail(page).root).toHaveAttribute('data-user', '11');
  await onUserDetail(page).back.click();
  await page.getByTestId('chatSettings.back').click();
  // Leaving the settings has to uncover the chat below, not the message list.
  await expect(page.getByTestId('chatSettings.page')).toHaveCount(0);
  await expect(onChat(page).root).toBeVisible();
});
