import type { PickedFile } from '../../platform/media';
import type { PublishUi } from './publishFlow';
import { deferred } from '../../common/test-support/deferred';

export const picked = (path: string): PickedFile => ({ path, name: path, size: 10 });

/** A recording fake of the publish pages' dialogs and page closing. */
export function fakePublishUi() {
  const log: string[] = [];
  let mounted = true;
  const ui: PublishUi = {
    // Runs the follow-up at once, as if the message were dismissed immediately; a success message
    // is therefore logged just before "closePage".
    showMessage: (text, then) => {
      log.push(`message:${text}`);
      then?.();
    },
    showLoading: () => {
      log.push('loading');
      return () => log.push('closeLoading');
    },
    showVipUpsell: (title, text, picture) => log.push(`upsell:${title}|${text}|${picture}`),
    closePage: () => log.push('closePage'),
    mounted: () => mounted,
  };
  return { ui, log, unmount: () => (mounted = false) };
}

/** Uploads that answer when the test says so, keyed by the picked path. */
export function controlledUploads() {
  // A second upload of the same path replaces the first entry, whose promise can then no longer be
  // settled from here.
  const pending = new Map<string, ReturnType<typeof deferred<string>>>();
  return {
    upload: (file: PickedFile) => {
      const d = deferred<string>();
      pending.set(file.path, d);
      return d.promise;
    },
    answer: (path: string, url: string) => pending.get(path)!.resolve(url),
    fail: (path: string) => pending.get(path)!.reject(new Error('upload refused')),
  };
}
