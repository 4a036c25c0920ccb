/**
 * The stored about address with the app version as its "ver" parameter. The
 * parameter is set through the URL API, so an address that already carries a
 * query (or a fragment) stays a valid address; a missing version gives "ver=".
 */
export function aboutUrlWithVersion(aboutUrl: string, version: string): string {
  try {
    const url = new URL(aboutUrl);
    url.searchParams.set('ver', version);
    return url.toString();
  } catch {
    // Not an absolute address: keep any fragment last and join the query by hand.
    const hashAt = aboutUrl.indexOf('#');
    const base = hashAt >= 0 ? aboutUrl.slice(0, hashAt) : aboutUrl;
    const hash = hashAt >= 0 ? aboutUrl.slice(hashAt) : '';
    const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
    return `${base}${joiner}ver=${encodeURIComponent(version)}${hash}`;
  }
}
