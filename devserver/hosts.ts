import { isIP } from 'node:net';

/**
 * The host names the server answers to. Absolute addresses (pictures, pages) are built from the request's Host
 * header and CORS grants the origin it names, so a request that names another host — a DNS-rebinding page on a
 * name of its own that resolves here — is refused before either happens. As Vite's dev server does: an IP
 * address (the Android emulator's 10.0.2.2, a phone on the same network), localhost and *.localhost always;
 * other names only when the server was told them.
 */
export function hostChecker(names: readonly (string | undefined)[]): (hostHeader: string | undefined) => boolean {
  const known = new Set(names.filter((n): n is string => !!n).map(normalHost));
  const served = (host: string | undefined) =>
    host !== undefined && (isIP(host) !== 0 || host === 'localhost' || host.endsWith('.localhost') || known.has(host));
  // A server sees few Host values: each is worked out once, not on every request.
  const seen = new Map<string, boolean>();
  return (header) => {
    if (header === undefined) return false;
    let answer = seen.get(header);
    if (answer === undefined) {
      answer = served(hostOfHeader(header));
      if (seen.size >= 64) seen.clear();
      seen.set(header, answer);
    }
    return answer;
  };
}

function normalHost(name: string): string {
  return name.trim().toLowerCase().replace(/^\[(.*)\]$/, '$1').replace(/\.$/, '');
}

/** The host name of a Host header ("name:port", "[v6]:port"), or undefined when it is not one. */
function hostOfHeader(header: string | undefined): string | undefined {
  if (!header || header.length > 255 || /[\s/?#@\\]/.test(header)) return undefined;
  try {
    return normalHost(new URL(`http://${header}`).hostname);
  } catch {
    return undefined;
  }
}
