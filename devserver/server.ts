import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { startCheckpoints } from './db/checkpoints';
import { openDb, type Db } from './db/index';
import { seed } from './db/seed';
import { ApiError, type Ctx, type DevSettings, originOf, type RequestLogEntry, sendEnvelope, type SmsLimits } from './frame';
import { attachImRelay, type ImRelay, type ImRelayLimits } from './im/relay';
import { hostChecker, servedOrigins } from './hosts';
import { makeImHooks } from './imHooks';
import { seedDemoChats } from './im/demoChats';
import { registerAuthRoutes, SMS_LIMITS } from './routes/auth';
import { registerBottleRoutes } from './routes/bottles';
import { registerCoinRoutes } from './routes/coins';
import { MAX_UPLOAD_BYTES, registerFileRoutes, UPLOAD_LIMITS, UPLOAD_SLACK_BYTES, type UploadLimits } from './routes/files';
import { registerPayRoutes } from './routes/pay';
import { registerWalletSandbox } from './routes/walletSandbox';
import { registerPostRoutes } from './routes/posts';
import { registerProfileRoutes } from './routes/profile';
import { registerSocialRoutes } from './routes/social';
import { registerTestControlRoutes } from './routes/testControl';
import { imUserId } from './util';

export type { RequestLogEntry } from './frame';

/** The IV shared with the app for the SMS-code request (the app's build setting of the same value). */
export const SMS_IV = process.env.DEVSERVER_SMS_IV ?? '8472016395102847';

export interface DevServerOptions {
  /** 0 picks a free port. Default 0. */
  port?: number;
  host?: string;
  /** ':memory:' (default) or a file path. */
  dbPath?: string;
  /** Directory of the built app, served at '/'. */
  staticDir?: string;
  /** A fixed SMS code (tests); otherwise 4 random digits per request. */
  smsCode?: string;
  /** No console lines (SMS codes, IM logins). */
  quiet?: boolean;
  /** The /__test/ control routes (tests and demos only). Default off. */
  testControls?: boolean;
  /** IM signature secret; without one (and without DEVSERVER_IM_SECRET) a random one per process. */
  imSecret?: string;
  /** Throttling of SMS codes and sign-in failures; tests shorten or lift single limits. */
  smsLimits?: Partial<SmsLimits>;
  /** The IM relay's login wait and send rate. */
  imLimits?: Partial<ImRelayLimits>;
  /** What one account may hold of the upload store: open tokens and stored bytes. */
  uploadLimits?: Partial<UploadLimits>;
  /** Host names answered besides IP addresses, localhost and `host` (a tunnel's or a proxy's name). */
  allowedHosts?: string[];
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
  db: Db;
  log: RequestLogEntry[];
  app: FastifyInstance;
  /** Where uploaded files are stored. */
  uploadDir: string;
  /** The IM relay (replaced by a test reset). */
  readonly im: ImRelay;
}

const API_HEADERS = ['app', 'emulator', 'version', 'tourist', 'AVOID-DATA', 'platform', 'AVOID', 'channel', 'Authorization', 'Content-Type'];
const LOG_LIMIT = 5000;
const LOGGED = /^\/(api\/|upload$)/;
/** Vite's hashed build files (dist/assets/name-HASH.ext): their content never changes under a name. */
const HASHED_ASSET = /^assets\/[^/]+-[\w-]{8,}\.(?:js|css|woff2?|png|svg|jpe?g|webp)$/;

/** Hashed build files are kept for a year; index.html (and every other file) is checked again on each load. */
export function cacheControlFor(relativePath: string): string {
  return HASHED_ASSET.test(relativePath.replaceAll('\\', '/')) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
  }
  interface FastifyContextConfig {
    /** The route reads its JSON-typed body as the raw text. */
    rawTextBody?: boolean;
  }
}

/** The Vite dev server's origins (vite.config.ts), which serve the app while it is developed. */
const VITE_ORIGINS = new Set(['http://localhost:5173', 'http://127.0.0.1:5173']);

/** CORS grants go to the app's own origin (the host the request was sent to) and the Vite dev server only. */
function corsAllowed(origin: string | undefined, req: FastifyRequest): boolean {
  if (!origin) return false;
  return VITE_ORIGINS.has(origin) || origin === originOf(req);
}

/** JSON.parse without "__proto__" keys (as Fastify's own JSON parser guards against them). */
function secureJson(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value));
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const dbPath = opts.dbPath ?? ':memory:';
  const db = openDb(dbPath);
  if ((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n === 0) seed(db);

  const memory = dbPath === ':memory:';
  const checkpoints = memory ? undefined : startCheckpoints(db, resolve(dbPath));
  const uploadDir = memory ? mkdtempSync(join(tmpdir(), 'varelle-uploads-')) : join(dirname(resolve(dbPath)), 'uploads');
  mkdirSync(uploadDir, { recursive: true });

  const settings: DevSettings = {
    smsIv: SMS_IV,
    imSecret: opts.imSecret || process.env.DEVSERVER_IM_SECRET || randomBytes(32).toString('hex'),
    // An empty fixed code is no fixed code: every request then gets random digits.
    smsCode: opts.smsCode || undefined,
    smsLimits: { ...SMS_LIMITS, ...opts.smsLimits },
    quiet: opts.quiet ?? false,
    testControls: opts.testControls ?? false,
  };
  const log: RequestLogEntry[] = [];
  const lastSms = new Map<string, string>();
  const ctx: Ctx = {
    db,
    settings,
    uploadDir,
    onSmsCode(mobile, code) {
      lastSms.delete(mobile);
      lastSms.set(mobile, code);
      if (!settings.quiet) console.log(`[devserver] SMS code for ${mobile}: ${code}`);
    },
    onAccountDeleted(userId) {
      im.drop(imUserId(userId));
    },
  };

  // Closing ends every connection, also one that a page left streaming (a media file it stopped reading).
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });

  // JSON bodies are parsed only from the JSON content type, and kept as text for the request log. The SMS-code
  // request sends its Base64 text with the JSON content type: its route asks for the raw text instead.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body as string;
    req.rawBody = text;
    if (req.routeOptions.config.rawTextBody === true) return done(null, text);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, secureJson(text));
    } catch {
      done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }));
    }
  });

  // Before CORS and every route: a request naming a host that is not served gets nothing.
  const served = hostChecker([opts.host, ...(opts.allowedHosts ?? [])]);
  app.addHook('onRequest', async (req, reply) => {
    if (!served(req.headers.host)) return sendEnvelope(reply, 403, { code: 403, msg: 'host not served', data: null });
  });

  await app.register(cors, {
    delegator: (req, callback) =>
      callback(null, {
        origin: corsAllowed(req.headers.origin, req),
        methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        allowedHeaders: API_HEADERS,
        maxAge: 600,
      }),
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES + UPLOAD_SLACK_BYTES, files: 1, fields: 5, fieldSize: 1024, parts: 8 } });

  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0];
    if (!LOGGED.test(path)) return;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    const query: Record<string, string> = {};
    for (const [k, v] of new URL(req.url, 'http://x').searchParams) query[k] = v;
    log.push({ time: Date.now(), method: req.method, path, query, headers, body: req.isMultipart() ? '[multipart]' : (req.rawBody ?? '') });
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.url.startsWith('/api/') && typeof payload === 'string') reply.type('application/json; charset=utf-8');
    return payload;
  });

  // After the hook above, so the compression sees the final content type of every answer.
  await app.register(compress, { global: true, encodings: ['br', 'gzip', 'deflate'] });

  app.setErrorHandler((err: FastifyError | ApiError, _req, reply) => {
    if (err instanceof ApiError) return sendEnvelope(reply, 200, { code: err.code, msg: err.message, data: null });
    const status = typeof (err as FastifyError).statusCode === 'number' ? (err as FastifyError).statusCode! : 500;
    if (status >= 400 && status < 500) return sendEnvelope(reply, status, { code: status, msg: '请求格式错误', data: null });
    if (!settings.quiet) console.error('[devserver] error', err);
    return sendEnvelope(reply, 500, { code: 500, msg: '服务器错误', data: null });
  });

  const staticDir = opts.staticDir ? resolve(opts.staticDir) : undefined;
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: 'index.html',
      wildcard: true,
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlFor(relative(staticDir, path))),
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    const backend = /^\/(api|upload|images|pages|__test|__sandbox|im)(\/|$)/.test(path);
    if (staticDir && !backend && req.method === 'GET') return reply.type('text/html; charset=utf-8').sendFile('index.html');
    return sendEnvelope(reply, 404, { code: 404, msg: 'Not Found', data: null });
  });

  registerAuthRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
  registerPayRoutes(app, ctx);
  const walletSandbox = registerWalletSandbox(app, db, { controls: settings.testControls });
  registerCoinRoutes(app, ctx);
  registerSocialRoutes(app, ctx);
  registerPostRoutes(app, ctx);
  registerBottleRoutes(app, ctx);
  registerFileRoutes(app, ctx, { ...UPLOAD_LIMITS, ...opts.uploadLimits });
  let origin = '';
  const hooks = makeImHooks(db, () => origin);
  // Chat pictures and recordings are uploads: they point at this server's own image path, reached directly or
  // under a name it was told (a tunnel's or a proxy's).
  let ownImageOrigins = new Set<string>();
  const toldNames = new Set((opts.allowedHosts ?? []).map((h) => h.trim().toLowerCase()));
  const mediaAllowed = (u: URL) =>
    (ownImageOrigins.has(u.origin) || toldNames.has(u.hostname)) &&
    /^\/images\/[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/.test(u.pathname) &&
    !u.search && !u.hash && !u.username && !u.password;
  const attachIm = () =>
    attachImRelay(app.server, hooks, { path: '/im', secret: settings.imSecret, quiet: settings.quiet, limits: opts.imLimits, db, mediaAllowed });
  let im = attachIm();
  if (settings.testControls) {
    registerTestControlRoutes(app, ctx, {
      log,
      lastSms,
      im: () => im,
      resetSandbox: () => walletSandbox.reset(),
      // A reset also forgets every IM conversation and ends the IM sessions.
      async resetIm() {
        await im.close();
        im = attachIm();
        await seedDemoChats(im, Date.now());
      },
    });
  }

  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  const url = `http://${opts.host && opts.host !== '0.0.0.0' ? opts.host : '127.0.0.1'}:${port}`;
  origin = url;
  ownImageOrigins = servedOrigins(opts.host ?? '127.0.0.1', port);
  await seedDemoChats(im, Date.now());

  let closed = false;
  return {
    url,
    port,
    db,
    log,
    app,
    uploadDir,
    get im() {
      return im;
    },
    async close() {
      if (closed) return;
      closed = true;
      await im.close();
      await app.close();
      await checkpoints?.stop();
      db.close();
      if (memory) rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
