import { isIP } from 'node:net';
import { networkInterfaces } from 'node:os';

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

const ANY_ADDRESS = new Set(['0.0.0.0', '::', '']);

/**
 * The origins (http://host:port) under which a server listening on `host` and `port` is reached directly: the
 * host itself, the loopback names, and every address of this machine when it listens on all of them.
 */
export function servedOrigins(host: string, port: number): Set<string> {
  const hosts = ['localhost', '127.0.0.1', '::1'];
  if (ANY_ADDRESS.has(host)) for (const list of Object.values(networkInterfaces())) for (const a of list ?? []) hosts.push(a.address);
  else hosts.push(host);
  const origins = new Set<string>();
  for (const h of hosts) {
    try {
      origins.add(new URL(`http://${h.includes(':') ? `[${h}]` : h}:${port}`).origin);
    } catch {
      // An address no URL can name (an IPv6 address with a zone): nothing is reached under it.
    }
  }
  return origins;
}
