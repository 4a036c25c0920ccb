import type { PictureGridState } from '../../common/pictures';

/**
 * What the two publish pages need of the world besides their own request;
 * the pages bind it, tests fake it.
 */
export interface PublishUi {
  showMessage(text: string, then?: () => void): void;
  /**
   * Shows the loading overlay and answers what closes exactly that overlay,
   * also when a message (a failed upload) was opened above it meanwhile.
   */
  showLoading(): () => void;
  showVipUpsell(title: string, text: string, picture: string): void;
  closePage(): void;
  mounted(): boolean;
}

/** The free uses of a publishing feature left today, or -1 on any failure (the shared count). */
export type FetchRemainingTimes = (model: string, onCount: (count: number) => void) => void;

export function remainingTimes(fetch: FetchRemainingTimes, model: string): Promise<number> {
  return new Promise((resolve) => fetch(model, resolve));
}

export const PUBLISH_LIMIT_PICTURE = 'assets/m/dialog/4.png';

export interface PublishTexts {
  /** The free-use feature key: "dynamic" or "invitation". */
  model: string;
  success: string;
  failed: string;
  vipLimit: string;
  upsellTitle: string;
  upsellText: string;
}

export interface PublishDeps extends PublishUi {
  fetchRemainingTimes: FetchRemainingTimes;
  isVip(): boolean;
}

/**
 * The publishing step both publish pages share, after their own checks: the
 * loading overlay; the uploads in flight are waited for; then the free uses
 * left today decide: none (or a failed count) gives VIPs the limit message
 * and others the VIP upsell; else `send` gets the finished pictures, and
 * success closes the page after its message. `done` runs (the page's busy
 * flag cleared) before anything is shown.
 */
export async function publishWithFreeUse(
  d: PublishDeps,
  grid: PictureGridState,
  texts: PublishTexts,
  send: (covers: string[]) => Promise<unknown>,
  done: () => void,
): Promise<void> {
  const closeLoading = d.showLoading();
  await grid.whenUploadsSettled();
  const count = await remainingTimes(d.fetchRemainingTimes, texts.model);
  if (!d.mounted()) return;
  if (count < 1) {
    done();
    closeLoading();
    if (d.isVip()) d.showMessage(texts.vipLimit);
    else d.showVipUpsell(texts.upsellTitle, texts.upsellText, PUBLISH_LIMIT_PICTURE);
    return;
  }
  let published: boolean;
  try {
    await send(grid.covers());
    published = true;
  } catch (e) {
    console.log(`publishing (${texts.model}) failed`, String(e));
    published = false;
  }
  if (!d.mounted()) return;
  done();
  closeLoading();
  if (published) d.showMessage(texts.success, () => d.closePage());
  else d.showMessage(texts.failed);
}
