/*
 * Checks when a session logs in to IM and what an incoming message does to the bottom bar. The dev
 * server's IM log tells whether a login took place, while the dot reports its state on the page
 * through its data-shown attribute.
 */
import { expect, test } from './fixtures';
import { enterAsTourist, tab } from './mainframe.helpers';
import { enterSignedIn } from './store';
import { onMainFrame, onMessageCenter } from './pages';

test('a signed-in user logs in to IM; a peer message raises the dot on the unselected 消息 icon only', async ({ page, server, devServer }) => {
  const { userId } = await enterSignedIn(page, server, '13800000001');
  await expect.poll(() => devServer.im.log).toContain(`im login kz_user${userId}`);
  const dot = onMainFrame(page).messagesBadge;
  await expect(dot).toHaveAttribute('data-shown', 'false');

  await server.control('im/send', { fromId: 11, toId: userId, text: '你好呀' });
  await expect(dot).toHaveAttribute('data-shown', 'true');
  await expect(dot).toBeVisible();

  await tab(page, 3).click();
  await expect(onMessageCenter(page).root).toBeVisible();
  // Selecting the tab takes the dot element away altogether, so the check is a count of 0, not
  // data-shown "false" as on an unselected tab.
  await expect(dot).toHaveCount(0);
});

test('a tourist gets no IM login', async ({ page, server, devServer }) => {
  await enterAsTourist(page);
  // The main frame's start asks for the free-use rules after it has decided on IM.
  await expect.poll(async () => (await server.log('v/q/times/model')).length).toBeGreaterThan(0);
  expect(devServer.im.log).toEqual([]);
});
