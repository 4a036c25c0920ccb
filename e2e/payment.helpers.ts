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
