import { ApiService } from '../../api';
import type { ImMediaUploader } from '../../platform/im/web';

/**
 * Pictures and recordings of chat messages go up like every other upload
 * (an upload token for the file's size, then the storage's form upload); the
 * message carries only the address that answers.
 */
export const uploadChatMedia: ImMediaUploader = async (localPath) => {
  const answer = await fetch(localPath);
  if (!answer.ok) throw new Error(`cannot read ${localPath}: ${answer.status}`);
  const blob = await answer.blob();
  return ApiService.uploadImage(blob.size, blob);
};
