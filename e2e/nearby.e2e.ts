/*
 * Follows the nearby cards from the first batch of three through single picks, which may be free,
 * paid with coins or covered by VIP. Each test signs in, opens the page and counts the cards, and
 * the server's log then tells how the batches were asked for. Usage and VIP state are set through
 * server.control, and the coin balance shows whether a pick cost anything. The geolocation set for
 * the whole file supplies the position that a pick reports.
 */
import type { Page } from '@playwright/test';
import { cardIds, coinsOf, expectPeerPage, HERE, openNearby } from './discovery.helpers';
import { expect, test } from './fixtures';
import { enterSignedIn } from './store';
import { dialogsOf, onMainFrame, onMyPage, onSignIn } from './pages';

test.use({ geolocation: HERE, permissions: ['geolocation'] });

const cards = (page: Page) => page.getByTestId('nearby.card');
/**
 * A request with count 3 and useCrystal false becomes "3:false", so the calls of a test compare in
 * order as one short array.
 */
const nearbyCalls = async (server: { log(p: string): Promise<{ query: Record<string, unknown> }[]> }) =>
  (await server.log('v/q/nearby')).map((e) => `${String(e.query.count)}:${String(e.query.useCrystal)}`);

test('the first batch shows three cards with distances, the second centred; chat and detail open by name', async ({ page, server }) => {
  await enterSignedIn(page, server, '13800000001');
  await openNearby(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByTestId('nearby.page')).toHaveAttribute('data-index', '1');
  // At most one decimal is allowed: 850m and 1.2km pass, 1.25km does not.
  for (const d of await page.getByTestId('nearby.card.distance').allTextContents()) expect(d).toMatch(/^距你 \d+(\.\d)?(m|km)$/);
  expect(await nearbyCalls(server)).toEqual(['3:false']);
  const centred = page.locator('[data-testid="nearby.card"][data-centred="true"]');
  // The id is taken from the centred card before leaving the page, because detail and chat must
  // both open for that user.
  const id = Number(await centred.getAttribute('data-user-id'));

  await page.getByTestId('nearby.detail').click();
  await expectPeerPage(page, server, 'userDetail', id);
  await page.goBack();
  await expect(page.locator('[data-route="userDetail"]')).toHaveCount(0);
  await page.getByTestId('nearby.chat').click();
  await expectPeerPage(page, server, 'chat', id);
});

test('a free pick reports the position; after the free uses the paywall\'s coins pay the next batch', async ({ page, server }) => {
  await enterSignedIn(page, server, '13800000001');
  await openNearby(page);
  await expect(cards(page)).toHaveCount(3);

  // One free pick left: the card comes after the wait, and the position went to the backend.
  await page.getByTestId('nearby.next').click();
  await expect(dialogsOf(page).loading).toBeVisible();
  // The longer timeout leaves room for the wait a pick goes through before its card arrives.
  await expect(cards(page)).toHaveCount(4, { timeout: 10_000 });
  await expect(page.getByTestId('nearby.page')).toHaveAttribute('data-index', '2');
  const report = (await server.log('pair/upload/city'))[0];
  // The report carries the coordinates as text, hence String() around the numbers. toMatchObject
  // lets the body hold further fields.
  expect(JSON.parse(report.body as string)).toMatchObject({ lat: String(HERE.latitude), lng: String(HERE.longitude) });

  // Three uses exhaust the free picks, so the next click meets the paywall.
  await server.control('usage', { mobile: '13800000001', model: 'match', used: 3 });
  await page.getByTestId('nearby.next').click();
  const paywall = page.getByTestId('paywall');
  await expect(paywall).toContainText('查看更多附近的人');
  await expect(paywall).toContainText('消耗20金币或开通VIP查看更多附近的人');
  await page.getByTestId('paywall.coins').click();
  await expect(paywall).toHaveCount(0);
  await expect(cards(page)).toHaveCount(5, { timeout: 10_000 });
  expect(await nearbyCalls(server)).toEqual(['3:false', '1:false', '1:true']);
  // The account starts with 200 coins, and the one pick with useCrystal true takes 20.
  expect(await coinsOf(server, '13800000001')).toBe(180);
});

test('a VIP gets the next batch without coins after the normal free uses', async ({ page, server }) => {
  await server.control('user', { mobile: '13800000001', vipDays: 30 });
  // The same count of 3 brings up the paywall for a user without VIP, so getting past it here is
  // down to the VIP days.
  await server.control('usage', { mobile: '13800000001', model: 'match', used: 3 });
  await enterSignedIn(page, server, '13800000001');
  await openNearby(page);
  await expect(cards(page)).toHaveCount(3);
  await page.getByTestId('nearby.next').click();
  await expect(cards(page)).toHaveCount(4, { timeout: 10_000 });
  await expect(page.getByTestId('paywall')).toHaveCount(0);
  expect(await nearbyCalls(server)).toEqual(['3:false', '1:false']);
  expect(await coinsOf(server, '13800000001')).toBe(200);
});

test('a second account signing in on the same browser sees none of the first account\'s cards', async ({ page, server }) => {
  const signIn = onSignIn(page);
  const mainFrame = onMainFrame(page);
  await enterSignedIn(page, server, '13800000001');
  await openNearby(page);
  await expect(cards(page)).toHaveCount(3);
  const first = await cardIds(page, 'nearby.card');
  // The batch is kept a second after it arrived.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.MATCH-USER'))).not.toBeNull();

  await mainFrame.tab(4).click();
  await onMyPage(page).settings.click();
  await mainFrame.drawerEntry(4).click();
  await page.getByTestId('settings.logout').click();
  await dialogsOf(page).confirmOk.click();
  await expect(signIn.launch).toBeVisible();

  // The log still holds the first account's "3:false"; without clearing it the last check would
  // find two entries.
  await server.clearLog();
  // The second sign-in goes through the form on the same page, so anything the logout left in the
  // browser's storage is still there.
  await signIn.login.click();
  await signIn.phone.fill('13800000004');
  await signIn.getCode.click();
  await signIn.code.fill('1234');
  await signIn.submit.click();
  await expect(mainFrame.root).toBeVisible();
  await openNearby(page);
  await expect(cards(page)).toHaveCount(3);
  const second = await cardIds(page, 'nearby.card');
  expect(second.filter((id) => first.includes(id))).toEqual([]);
  // A new request for three shows that this batch was fetched for the second account and not taken
  // from the kept one.
  expect(await nearbyCalls(server)).toEqual(['3:false']);
});
