import { createHash, randomBytes } from 'node:crypto';
import { createReadStream, createWriteStream } from 'node:fs';
import { rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance } from 'fastify';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/index';
import { type Ctx, fail, int, ok, requireUser, Codes, sendEnvelope } from '../frame';
import { sampleVideo } from '../media/sampleVideo';
import { faceSvg, sceneSvg } from '../media/seedPictures';

export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
/** What a token allows beyond the length it was issued for, at least (what a picker re-encodes). */
export const UPLOAD_SLACK_BYTES = 65536;
const TOKEN_TTL_MS = 3_600_000;

/** The bytes a token issued for `size` lets through: twice the size, or the size and the slack. */
function allowedBytes(size: number): number {
  return size + Math.max(size, UPLOAD_SLACK_BYTES);
}

/** What one account may hold at a time: upload tokens not spent yet, and bytes stored. */
export interface UploadLimits {
  openTokens: number;
  storedBytes: number;
}

export const UPLOAD_LIMITS: UploadLimits = { openTokens: 20, storedBytes: 512 * 1024 * 1024 };

/** The stored uploads by account, for the cap on stored bytes. */
const UPLOADS_SCHEMA = `
CREATE TABLE IF NOT EXISTS uploads (
  key     TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  bytes   INTEGER NOT NULL,
  at      INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS uploads_user ON uploads (user_id);
`;

interface TokenRow {
  user_id: number;
  max_size: number;
  expires_at: number;
}

/** The token while it is good (known, not expired), else none. */
function openToken(db: Db, token: string): TokenRow | undefined {
  if (!token || token.length > 100) return undefined;
  const row = db.prepare('SELECT user_id, max_size, expires_at FROM upload_tokens WHERE token = ?').get(token) as TokenRow | undefined;
  return row && row.expires_at >= Date.now() ? row : undefined;
}

function storedBytesOf(db: Db, userId: number): number {
  return (db.prepare('SELECT COALESCE(SUM(bytes), 0) AS n FROM uploads WHERE user_id = ?').get(userId) as { n: number }).n;
}

class TooLarge extends Error {}

/** Passes bytes on while counting them, hashing them and keeping the first few; fails past `limit`. */
class Meter extends Transform {
  bytes = 0;
  head = Buffer.alloc(0);
  private readonly sha1 = createHash('sha1');

  constructor(private readonly limit: number) {
    super();
  }

  override _transform(chunk: Buffer, _enc: BufferEncoding, done: (err?: Error | null, data?: Buffer) => void): void {
    this.bytes += chunk.length;
    if (this.bytes > this.limit) return done(new TooLarge('file larger than the token allows'));
    if (this.head.length < 16) this.head = Buffer.concat([this.head, chunk.subarray(0, 16 - this.head.length)]);
    this.sha1.update(chunk);
    done(null, chunk);
  }

  hash(): string {
    return this.sha1.digest('hex');
  }
}

const KINDS: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])) },
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', type: 'image/webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  // Recordings: an MPEG-4 audio file names an audio brand, WebM (EBML) is what browsers record to.
  { ext: 'm4a', type: 'audio/mp4', test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' && /^M4[AB] /.test(b.subarray(8, 12).toString('latin1')) },
  { ext: 'mp4', type: 'video/mp4', test: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp' },
  { ext: 'webm', type: 'audio/webm', test: (b) => b.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3])) },
  { ext: 'ogg', type: 'audio/ogg', test: (b) => b.subarray(0, 4).toString('latin1') === 'OggS' },
  { ext: 'wav', type: 'audio/wav', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WAVE' },
  { ext: 'aac', type: 'audio/aac', test: (b) => b[0] === 0xff && (b[1] & 0xf6) === 0xf0 },
  { ext: 'mp3', type: 'audio/mpeg', test: (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0) },
];
const TYPE_OF: Record<string, string> = Object.fromEntries(KINDS.map((k) => [k.ext, k.type]));
const UPLOAD_KEY = /^[0-9a-f]{32}\.(png|jpg|gif|webp|mp4|m4a|webm|ogg|wav|aac|mp3|bin)$/;

/** The seeded album videos, made once on first request. */
const seedVideos = new Map<number, Buffer>();
function seedVideoBytes(n: number): Buffer {
  let data = seedVideos.get(n);
  if (!data) {
    data = sampleVideo({ tint: n });
    seedVideos.set(n, data);
  }
  return data;
}

type ByteRange = { start: number; end: number } | 'whole' | 'outside';

/**
 * The one byte range a request asks for ("bytes=a-b", "bytes=a-", "bytes=-n"), as media players ask for
 * them; other range forms, and none, read the whole file.
 */
function rangeOf(req: FastifyRequest, size: number): ByteRange {
  const range = req.headers.range;
  const m = typeof range === 'string' ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return 'whole';
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start >= size || start > end ? 'outside' : { start, end };
}

/**
 * Answers a file of `size` bytes, or the one range of it asked for: 206 with Content-Range, or 416 when
 * the range lies outside the file. `body` gives the bytes from `start` to `end` (inclusive).
 */
function sendRange(req: FastifyRequest, reply: FastifyReply, size: number, type: string, body: (start: number, end: number) => Buffer | NodeJS.ReadableStream): FastifyReply {
  reply.type(type).header('accept-ranges', 'bytes').header('x-content-type-options', 'nosniff');
  const range = rangeOf(req, size);
  if (range === 'outside') return reply.code(416).header('content-range', `bytes */${size}`).send();
  if (range === 'whole') return reply.header('content-length', size).send(body(0, size - 1));
  const { start, end } = range;
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .header('content-length', end - start + 1)
    .send(body(start, end));
}

/** Sends bytes held in memory (the small seeded videos), honouring a byte range. */
export function sendBytes(req: FastifyRequest, reply: FastifyReply, data: Buffer, type: string): FastifyReply {
  return sendRange(req, reply, data.length, type, (start, end) => data.subarray(start, end + 1));
}

/** Streams a stored file from disk, only the range asked for: a read never holds the file in memory. */
async function sendStoredFile(req: FastifyRequest, reply: FastifyReply, path: string, type: string): Promise<FastifyReply | undefined> {
  const info = await stat(path).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  return sendRange(req, reply, info.size, type, (start, end) => createReadStream(path, { start, end }));
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Streams one file into the store under a fresh key; nothing is kept of a file past `limit` or of an empty one. */
async function storeFile(dir: string, file: NodeJS.ReadableStream, limit: number): Promise<StoredFile | 'tooLarge' | 'empty'> {
  const partial = join(dir, `.part-${randomBytes(8).toString('hex')}`);
  const meter = new Meter(limit);
  try {
    await pipeline(file, meter, createWriteStream(partial));
  } catch (e) {
    await rm(partial, { force: true });
    if (e instanceof TooLarge) return 'tooLarge';
    throw e;
  }
  // The form's own size limit ends the file early without an error: what arrived is not the whole file.
  if ((file as { truncated?: boolean }).truncated) {
    await rm(partial, { force: true });
    return 'tooLarge';
  }
  if (meter.bytes === 0) {
    await rm(partial, { force: true });
    return 'empty';
  }
  const kind = KINDS.find((k) => k.test(meter.head));
  const key = `${randomBytes(16).toString('hex')}.${kind?.ext ?? 'bin'}`;
  await rename(partial, join(dir, key));
  return { key, hash: meter.hash(), bytes: meter.bytes };
}

interface StoredFile {
  key: string;
  hash: string;
  bytes: number;
}

export function registerFileRoutes(app: FastifyInstance, ctx: Ctx, limits: UploadLimits = UPLOAD_LIMITS): void {
  const { db } = ctx;
  db.exec(UPLOADS_SCHEMA);

  app.get('/api/pair/qiniu', async (req) => {
    const user = requireUser(db, req);
    const size = int((req.query as Record<string, unknown>).size, 'size', 1, MAX_UPLOAD_BYTES);
    const now = Date.now();
    db.prepare('DELETE FROM upload_tokens WHERE user_id = ? AND expires_at < ?').run(user.id, now);
    const open = db.prepare('SELECT COUNT(*) AS n, COALESCE(SUM(max_size), 0) AS bytes FROM upload_tokens WHERE user_id = ?').get(user.id) as {
      n: number;
      bytes: number;
    };
    if (open.n >= limits.openTokens) return fail(Codes.forbidden, '上传过于频繁，请稍后再试');
    // The open tokens hold their sizes: the stored bytes and every upload still to come stay within the cap.
    if (storedBytesOf(db, user.id) + open.bytes + size > limits.storedBytes) return fail(Codes.forbidden, '存储空间不足');
    const token = `up-${randomBytes(20).toString('hex')}`;
    db.prepare('INSERT INTO upload_tokens (token, user_id, max_size, expires_at) VALUES (?, ?, ?, ?)').run(token, user.id, size, now + TOKEN_TTL_MS);
    return ok(token);
  });

  // Object-storage form upload (fields "token" and "file", in that order), answering {"key", "hash"} like the
  // storage does. The token is checked before any byte of the file is taken, and the file goes to disk as it
  // arrives, never past what the token allows nor past the bytes its account may store. A refused upload
  // keeps nothing.
  app.post('/upload', async (req, reply) => {
    let stored: StoredFile | undefined;
    // A refusal ends the connection, so the rest of a refused body is never read.
    const refuse = async (status: number, error: string) => {
      if (stored) await rm(join(ctx.uploadDir, stored.key), { force: true });
      return reply.code(status).header('connection', 'close').type('application/json; charset=utf-8').send({ error });
    };
    if (!req.isMultipart()) return refuse(400, 'multipart form expected');
    let token = '';
    let owner: TokenRow | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'field') {
          if (part.fieldname !== 'token' || token) continue;
          token = typeof part.value === 'string' ? part.value : '';
          owner = openToken(db, token);
          if (!owner) return refuse(401, token ? 'bad token' : 'token missing');
          continue;
        }
        if (!owner) return refuse(401, 'token missing');
        if (part.fieldname !== 'file' || stored) return refuse(400, 'one file field expected');
        // The token is spent as the file starts: one upload per token, also when two race.
        if (db.prepare('DELETE FROM upload_tokens WHERE token = ?').run(token).changes === 0) return refuse(401, 'bad token');
        const room = limits.storedBytes - storedBytesOf(db, owner.user_id);
        const result = await storeFile(ctx.uploadDir, part.file, Math.min(allowedBytes(owner.max_size), room));
        if (result === 'tooLarge') return refuse(413, 'file larger than the token or the account’s storage allows');
        if (result === 'empty') return refuse(400, 'file missing');
        stored = result;
      }
    } catch {
      return refuse(413, 'file too large or form malformed');
    }
    if (!owner) return refuse(401, 'token missing');
    if (!stored) return refuse(400, 'file missing');
    db.prepare('INSERT INTO uploads (key, user_id, bytes, at) VALUES (?, ?, ?, ?)').run(stored.key, owner.user_id, stored.bytes, Date.now());
    return { key: stored.key, hash: stored.hash };
  });

  app.get<{ Params: { key: string } }>('/images/:key', async (req, reply) => {
    const key = req.params.key;
    const seedMatch = /^seed-(\d{1,4})\.svg$/.exec(key);
    if (seedMatch) return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(sceneSvg(Number(seedMatch[1])));
    const face = faceSvg(key);
    if (face) return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(face);
    const videoMatch = /^seed-video-(\d{1,2})\.mp4$/.exec(key);
    if (videoMatch) return sendBytes(req, reply.header('cache-control', 'public, max-age=86400'), seedVideoBytes(Number(videoMatch[1])), 'video/mp4');
    const notFound = () => sendEnvelope(reply, 404, { code: 404, msg: 'Not Found', data: null });
    if (!UPLOAD_KEY.test(key)) return notFound();
    const ext = key.slice(key.lastIndexOf('.') + 1);
    return (await sendStoredFile(req, reply, join(ctx.uploadDir, key), TYPE_OF[ext] ?? 'application/octet-stream')) ?? notFound();
  });

  // Agreement and information pages that pair/agreement links to.
  app.get<{ Params: { page: string } }>('/pages/:page', async (req, reply) => {
    const m = /^([A-Za-z_]{1,30})\.html$/.exec(req.params.page);
    let title = '';
    let body = '';
    if (m && m[1] === 'download') {
      title = 'Varelle下载';
      body = '这是Varelle新版本的下载页面示例。';
    } else if (m) {
      const row = db.prepare('SELECT title, body FROM agreements WHERE code = ?').get(m[1]) as { title: string; body: string } | undefined;
      if (row) [title, body] = [row.title, row.body];
    }
    if (!title) return fail(Codes.notFound, '页面不存在');
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p></body></html>`);
  });
}

