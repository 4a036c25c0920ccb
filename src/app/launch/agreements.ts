import { ApiService, logFailure, prefsString } from '../../api';

/**
 * Hands the stored link of an agreement code to the callback at once; a link
 * not stored yet is fetched first and then read afresh (it may still be "").
 * A failed fetch calls nothing.
 */
export function getAgreementUrl(code: string, callback: (url: string) => void, mounted: () => boolean = () => true): void {
  const stored = prefsString(code);
  if (stored !== '') {
    callback(stored);
    return;
  }
  ApiService.getAgreements().then(
    () => {
      if (mounted()) callback(prefsString(code));
    },
    (e: unknown) => logFailure('agreement links request failed', e),
  );
}
