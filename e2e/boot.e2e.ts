/*
 * Opens the app signed out and checks its first screen, its frame size and the headers of its
 * first agreement request, as the server logged them.
 */
import { expect, test } from './fixtures';
import { onSignIn } from './pages';

const APP_VERSION = process.env.VITE_APP_VERSION || '1.0.0';

/**
 * Compares names without regard to case, so the log's spelling need not match the caller's.
 */
function header(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

test('the app boots to the launch page and fetches the agreements with the nine headers', async ({ page, server }) => {
  const errors: string[] = [];
  // Attached before the navigation, so errors thrown during loading are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');

  await expect(page.getByTestId('app.root')).toBeVisible();
  await expect(onSignIn(page).launch).toBeVisible();
  expect(await page.title()).toBe('Varelle');
  const box = await page.getByTestId('app.root').boundingBox();
  expect(box).toMatchObject({ width: 390, height: 844 });

  // The page can be visible before the request is logged, hence the poll.
  await expect.poll(async () => (await server.log('pair/agreement')).length).toBeGreaterThan(0);
  const [first] = await server.log('pair/agreement');
  const expected: Record<string, string> = {
    Authorization: '',
    tourist: 'false',
    AVOID: 'NONE',
    platform: 'Android',
    channel: 'KZ',
    version: APP_VERSION,
  };
  for (const [name, value] of Object.entries(expected)) expect(header(first.headers, name), name).toBe(value);
  // These three must be present, whatever their value; with the six above they make nine.
  for (const name of ['app', 'emulator', 'AVOID-DATA']) expect(header(first.headers, name), name).toBeDefined();
  expect(errors).toEqual([]);
});
