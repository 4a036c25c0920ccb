export { coinPriceFor, spendCoins, fetchRemainingTimes } from './coins';
export {
  offerPaywall,
  offerRecharge,
  handlePaidFailure,
  COINS_SHORT_CODE,
  type PaidUseContext,
  type PaywallOffer,
  type PaidRerun,
  type PaidFailure,
  type ShowPaywall,
} from './paidUse';
