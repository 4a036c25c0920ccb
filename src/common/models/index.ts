export { CoinBalanceModel } from './CoinBalanceModel';
export { WhisperLinesModel } from './WhisperLinesModel';
export { RestrictionModel } from './RestrictionModel';
export { FreeTimesModel } from './FreeTimesModel';
export { CoinPriceModel } from './CoinPriceModel';
export { CurrentUserModel } from './CurrentUserModel';
