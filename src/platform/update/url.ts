export type UpdateErrorCode = 'bad-url' | 'download-failed' | 'not-available';

/** A failed update; the message is the text to show the user. */
export class UpdateError extends Error {
  constructor(
    readonly code: UpdateErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'UpdateError';
  }
}

/** Packages are only taken over https, so nobody on the way can swap them. */
export function checkUpdateUrl(url: string): URL {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    throw new UpdateError('bad-url', '更新地址无效');
  }
  if (u.protocol !== 'https:') throw new UpdateError('bad-url', '更新地址无效');
  return u;
}
