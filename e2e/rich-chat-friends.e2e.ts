import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openChat, tapTool } from './rich-chat.helpers';
import { enterSignedIn } from './store';
import { closeMessage, dialogsOf, expectNoMessage, onChat, onUserDetail, seeMessage } from './pages';

const TOOLS = ['voice', 'photo', 'gift', 'card'] as const;

async function closeTop(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
}

test('a woman whose peer is no friend: every tool says "成为好友前，暂不可用"; with a friend they open', async ({ page, server, devServer }) => {
  const chatPage = onChat(page);
  const dialogs = dialogsOf(page);
  // User 11 (a woman) has written once to user 24, who never answered, and to user 10, her friend.
  await server.control('chat-count', { fromId: 11, toId: 24, count: 1 });
  await server.control('chat-count', { fromId: 11, toId: 10, count: 1 });
  const { token } = await enterSignedIn(page, server, '13800000002');
  expect((await server.api<{ isFriend: boolean; isFirst: boolean }>('GET', 'pair/speech?id=24', token)).data).toMatchObject({ isFriend: false, isFirst: false });
  expect((await server.api<{ isFriend: boolean }>('GET', 'pair/speech?id=10', token)).data).toMatchObject({ isFriend: true });

  await openChat(page, 24);
  await expect(chatPage.input).toHaveAttribute('data-mode', 'text');
  for (const tool of TOOLS) {
    await tapTool(page, tool);
    await seeMessage(page, '成为好友前，暂不可用');
    await closeMessage(page);
    await expectNoMessage(page);
  }
  await expect(chatPage.input).toHaveAttribute('data-mode', 'text');
  // Text still goes: it is the only message the relay sees.
  await chatPage.field.fill('你好');
  await chatPage.send.click();
  await expect.poll(() => devServer.im.messageLog).toEqual(['im message kz_user11 -> kz_user24']);
  expect(await server.log('pair/give/gift')).toHaveLength(0);

  await chatPage.back.click();
  await onUserDetail(page).back.click();
  await openChat(page, 10);
  await tapTool(page, 'gift');
  await expect(chatPage.gifts).toBeVisible();
  // A tap above the sheet closes it.
  await page.mouse.click(195, 100);
  await expect(chatPage.gifts).toHaveCount(0);
  await tapTool(page, 'card');
  await expect(dialogs.confirm).toContainText('发送名片需要20金币');
  await dialogs.confirmCancel.click();
  await tapTool(page, 'photo');
  await expect(page.getByTestId('photoSource')).toBeVisible();
  await closeTop(page, 'photoSource.cancel');
  // Voice asks for the microphone (or, where it is already granted, turns to hold to talk).
  await tapTool(page, 'voice');
  await expect(dialogs.confirm.or(chatPage.voiceHold)).toBeVisible();
  await expectNoMessage(page);
});
