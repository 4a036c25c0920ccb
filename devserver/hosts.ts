import { networkInterfaces } from 'node:os';

const ANY_ADDRESS = new Set(['0.0.0.0', '::', '']);

/**
 * The origins (http://host:port) under which a server listening on `host` and `port` is reached: the host
 * itself, the loopback names, and every address of this machine when it listens on all of them.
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
