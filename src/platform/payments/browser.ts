import { settings } from '../../config';
import { emitLifecycle } from '../lifecycle';
import { askInWalletSheet } from './sheet';
import type { Wallets } from './types';
import { createBrowserWallets, httpWalletSandbox } from './web';

/** The browser's wallets: they pay through the local payment sandbox, confirmed in the wallet's own sheet. */
export function browserWallets(): Wallets {
  return createBrowserWallets({
    sandbox: httpWalletSandbox(settings().paySandboxUrl),
    ask: askInWalletSheet,
    emitLifecycle,
  });
}
