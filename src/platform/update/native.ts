import type { UpdateProgress } from './types';
import { checkUpdateUrl, UpdateError } from './url';

/**
 * In-place install on a device needs a native installer plugin (Android's
 * package installer) that this build does not carry yet; until it does the
 * update reports itself as not available. The address is still checked first.
 */
export async function downloadOnDevice(url: string, _onProgress: UpdateProgress): Promise<void> {
  checkUpdateUrl(url);
  throw new UpdateError('not-available', '当前设备不支持应用内更新');
}
