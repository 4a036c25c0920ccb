import { expect, SMS_CODE, test } from './fixtures';

// Smoke journey of the stand-ins themselves: the built app is served and the API answers from the same origin.
test('serves the app and the API on one origin', async ({ page, server }) => {
  const res = await page.goto('/');
  expect(res?.status()).toBe(200);
  const agreements = await page.evaluate(async () => (await fetch('/api/pair/agreement')).json());
  expect(agreements.code).toBe(0);
  const token = await server.tokenFor('13800000001');
  const repair = await server.api<number>('GET', 'v/q/need/repair', token);
  expect(repair.data).toBe(1);
  expect(await server.log('need/repair')).toHaveLength(1);
  expect(SMS_CODE).toHaveLength(4);
});
