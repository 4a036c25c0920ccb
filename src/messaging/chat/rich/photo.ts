import { imIdToUserId } from '../../im/imIds';
import type { RichChatBar } from './richChatBar';
import type { RichChatDeps } from './richDeps';

/**
 * Takes or picks a picture and sends it as an image message through the cost
 * gate. Backing out of the camera or the album sends nothing and says nothing.
 * Photo sends are not held back by the bar's sending flag.
 */
export function sendPhoto(target: RichChatBar, deps: RichChatDeps): void {
  const { bar, context } = target;
  let peer: number;
  try {
    peer = imIdToUserId(bar.peerImUserId);
  } catch {
    return;
  }
  deps.showPhotoSourceSheet(context, (file) => {
    if (!file) return;
    bar.services.checkChatCost(peer, (kind) => {
      deps.sendImageMessage(file.path, bar.peerImUserId).then(
        (result) => {
          if (result.data) bar.services.appendSentMessage(result.data);
          bar.services.handleSendResult(result.code, result.desc, false, kind);
        },
        (e: unknown) => deps.log(`photo message failed: ${e instanceof Error ? e.message : String(e)}`),
      );
    });
  });
}
