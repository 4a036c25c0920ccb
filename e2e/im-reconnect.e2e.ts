/*
 * Cuts one user's IM connection, sends messages during the gap and checks that the unread dot
 * appears only after the page has logged in again by itself.
 */
import { expect, test } from './fixtures';
import { enterSignedIn } from './store';
import { onMainFrame } from './pages';

test('messages sent while the IM connection was cut raise the 消息 dot once it is back', async ({ page, server, devServer }) => {
  const { userId } = await enterSignedIn(page, server, '13800000001');
  const imId = `kz_user${userId}`;
  await expect.poll(() => devServer.im.log).toContain(`im login ${imId}`);
  const dot = onMainFrame(page).messagesBadge;
  await expect(dot).toHaveAttribute('data-shown', 'false');

  expect(await server.control('im/drop', { id: userId })).toEqual({ dropped: true });
  // Sent one after another and awaited, so all three are out before the offline check below.
  for (const text of ['在吗', '看到了回我', '晚上见']) await server.control('im/send', { fromId: 11, toId: userId, text });
  // The three went out while the user was offline: none of them could reach the page as it happened.
  expect(devServer.im.isOnline(imId)).toBe(false);
  await expect(dot).toHaveAttribute('data-shown', 'false');

  // The log keeps the first login, so a count of 2 means exactly one reconnect.
  await expect.poll(() => devServer.im.log.filter((l) => l === `im login ${imId}`).length).toBe(2);
  await expect(dot).toHaveAttribute('data-shown', 'true');
  await expect(dot).toBeVisible();
});
