export type { DownloadAndInstall, UpdateProgress } from './types';
export { checkUpdateUrl, UpdateError, type UpdateErrorCode } from './url';
export { downloadInBrowser } from './web';
export { downloadOnDevice } from './native';
