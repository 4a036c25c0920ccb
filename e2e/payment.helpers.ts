import type { Page } from '@playwright/test';
import { expect, type ServerHandle } from './fixtures';

export interface WalletCall {
  wallet: 'wechat' | 'alipay';
  op: 'register' | 'pay';
  orderId: string;
}

/** What the browser wallets do with the next payments (see devserver/README.md). */
export async function walletControls(server: ServerHandle, controls: { outcome?: string; delayMs?: number }): Promise<void> {
  const res = await fetch(`${server.url}/__sandbox/wallet`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(controls),
  });
  expect(((await res.json()) as { code: number }).code).toBe(0);
}

/** The payments the browser wallets were opened for. */
export async function walletPays(server: ServerHandle): Promise<WalletCall[]> {
  const res = await fetch(`${server.url}/__sandbox/wallet/log`);
  return ((await res.json()) as { data: WalletCall[] }).data.filter((c) => c.op === 'pay');
}

/** Records the app-lifecycle lines the app writes to the console. */
export function lifecycleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    const t = m.text();
    if (t === '应用已进入后台' || t === '应用已重新进入前台') lines.push(t);
  });
  return lines;
}

export interface HeldOrders {
  /** Settles when the first order request has reached the backend (its answer is held back from the app). */
  arrived: Promise<void>;
  /** Lets the held answer through to the app. */
  release(): void;
  /** The order requests the app has sent. */
  count(): number;
}

/**
 * Holds the answer to the app's first order request (POST pair/pay) until `release`: the backend has made the
 * order, the app is still waiting for it. Later order requests go through at once.
 */
export async function holdFirstOrder(page: Page): Promise<HeldOrders> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let count = 0;
  await page.route('**/api/pair/pay', async (route) => {
    count += 1;
    const first = count === 1;
    const response = await route.fetch();
    const body = await response.text();
    if (first) {
      arrive();
      await released;
    }
    await route.fulfill({ status: response.status(), contentType: response.headers()['content-type'], body });
  });
  return { arrived, release, count: () => count };
}
