import { isLoadableUrl } from '../../platform/webview/url';

/** Whether a web page may load the address: only http and https addresses are shown. */
export function isWebUrl(url: string): boolean {
  return isLoadableUrl(url);
}

/**
 * Whether the address belongs to the website-filing registry: its host is the
 * registry host or one of its sub-domains (a dot-bounded suffix), never a
 * host that merely contains the name.
 */
export function isFilingHostUrl(url: string, filingHost: string): boolean {
  const wanted = filingHost.trim().toLowerCase().replace(/\.$/, '');
  if (!wanted || !isWebUrl(url)) return false;
  const host = new URL(url).hostname.toLowerCase().replace(/\.$/, '');
  return host === wanted || host.endsWith(`.${wanted}`);
}
