export type {
  AlipayResult,
  AlipayWallet,
  Wallets,
  WechatPayRequest,
  WechatPayResponse,
  WechatRegistration,
  WechatWallet,
} from './types';
export {
  createBrowserWallets,
  httpWalletSandbox,
  type AskWalletSheet,
  type BrowserWalletDeps,
  type WalletName,
  type WalletOpening,
  type WalletOutcome,
  type WalletSandbox,
  type WalletSheetInfo,
} from './web';
export { askInWalletSheet } from './sheet';
