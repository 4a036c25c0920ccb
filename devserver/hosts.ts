import { hostname, networkInterfaces } from 'node:os';

/**
 * The host names the server answers to. Absolute addresses (pictures, pages) are built from the request's Host
 * header and CORS grants the origin it names, so a request that names another host — a DNS-rebinding page on a
 * name of its own that resolves here — is refused before either happens.
 */

const LOOPBACK = ['localhost', '127.0.0.1', '::1'];
const WILDCARD = new Set(['', '0.0.0.0', '::']);

/**
 * Loopback, the address the server listens on and the extra names given; listening on every interface adds the
 * machine's own addresses and name (a phone on the same network).
 */
export function servedHosts(listenHost: string | undefined, extra: readonly string[] = []): Set<string> {
  const hosts = new Set([...LOOPBACK, ...extra].map(normalHost));
  const listen = listenHost ?? '127.0.0.1';
  if (!WILDCARD.has(listen)) hosts.add(normalHost(listen));
  else {
    hosts.add(normalHost(hostname()));
    for (const list of Object.values(networkInterfaces())) for (const a of list ?? []) hosts.add(normalHost(a.address));
  }
  return hosts;
}

function normalHost(name: string): string {
  return name.trim().toLowerCase().replace(/^\[(.*)\]$/, '$1').replace(/\.$/, '');
}

/** The host name of a Host header ("name:port", "[v6]:port"), or undefined when it is not one. */
export function hostOfHeader(header: string | undefined): string | undefined {
  if (!header || header.length > 255 || /[\s/?#@\\]/.test(header)) return undefined;
  try {
    return normalHost(new URL(`http://${header}`).hostname);
  } catch {
    return undefined;
  }
}
