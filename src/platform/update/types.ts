/** Download progress in percent, 0 to 100. */
export type UpdateProgress = (percent: number) => void;

/**
 * Downloads the new package from an https address and hands it to the
 * installer. Resolves once the package is handed over; rejects with an Error
 * whose message is the text to show.
 */
export type DownloadAndInstall = (url: string, onProgress: UpdateProgress) => Promise<void>;
