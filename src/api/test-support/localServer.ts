import { type IncomingHttpHeaders, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

/** A request as a tiny test server saw it. */
export interface SeenRequest {
  method: string;
  /** Path and query as sent. */
  url: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  /** Header names in the order they were sent. */
  headerOrder: string[];
  body: string;
  bodyBytes: Buffer;
}

export interface Reply {
  status?: number;
  contentType?: string;
  /** An object is sent as JSON (with a JSON content type unless told otherwise). */
  body?: unknown;
  /** Never answer (time-out tests). */
  hang?: boolean;
}

export interface LocalServer {
  url: string;
  requests: SeenRequest[];
  close(): Promise<void>;
}

/** A throw-away HTTP server on a free port, answering every request with the handler's reply. */
export async function startLocalServer(handler: (req: SeenRequest) => Reply | Promise<Reply>): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const bodyBytes = Buffer.concat(chunks);
      const seen: SeenRequest = {
        method: req.method ?? '',
        url,
        path: q < 0 ? url : url.slice(0, q),
        query: q < 0 ? '' : url.slice(q + 1),
        headers: req.headers,
        headerOrder: req.rawHeaders.filter((_, i) => i % 2 === 0),
        body: bodyBytes.toString('utf8'),
        bodyBytes,
      };
      requests.push(seen);
      void Promise.resolve(handler(seen)).then((reply) => {
        if (reply.hang) return;
        const text = typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body);
        const type = reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
        res.writeHead(reply.status ?? 200, { 'content-type': type });
        res.end(text);
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The envelope of a successful answer. */
export function ok(data: unknown, msg = 'ok'): Reply {
  return { body: { code: 0, msg, data } };
}
