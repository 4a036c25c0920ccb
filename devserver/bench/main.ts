import { fork } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDb } from '../db/index';
import { seed } from '../db/seed';
import { BENCH_COIN_RECORDS, BENCH_GIFTS, BENCH_GIVER_MOBILE, BENCH_MOBILE, BENCH_USER_ID, BENCH_USERS, growForBench } from './grow';

/**
 * `npm run bench:devserver`: the devserver on a large database under a steady load, beside a bare Fastify
 * route answering a constant in the same server process. Each endpoint is held at RATE requests a second for
 * SECONDS seconds, in rounds that take turns so a busy machine weighs on all of them alike. Prints p50 / p99,
 * errors and each endpoint's ratio to the bare route. Not a test: CI does not run it.
 */
const RATE = Number(process.env.BENCH_RATE ?? 200);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const ROUNDS = 4;
/** Only the endpoints whose names contain this (the bare route is always timed). */
const ONLY = process.env.BENCH_ONLY ?? '';
const TIMEOUT_MS = 5000;

interface Target {
  name: string;
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Envelope answers must carry code 0. */
  envelope: boolean;
  /** Shown for comparison only, not one of the endpoints the goal is about. */
  reference?: boolean;
}

interface Samples {
  ms: number[];
  errors: number;
}

const agent = new Agent({ keepAlive: true, maxSockets: 256 });

function send(t: Target): Promise<{ ms: number; ok: boolean }> {
  const started = process.hrtime.bigint();
  return new Promise((resolve) => {
    let ms = 0;
    const done = (ok: boolean) => resolve({ ms: ms || Number(process.hrtime.bigint() - started) / 1e6, ok });
    const req = request(t.url, { method: t.method, agent, headers: { ...t.headers, ...(t.body ? { 'content-type': 'application/json' } : {}) }, timeout: TIMEOUT_MS });
    req.on('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // The answer's time is its last byte; reading the envelope afterwards is the client's own work.
        ms = Number(process.hrtime.bigint() - started) / 1e6;
        if (res.statusCode !== 200) return done(false);
        if (!t.envelope) return done(true);
        try {
          done((JSON.parse(Buffer.concat(chunks).toString()) as { code: number }).code === 0);
        } catch {
          done(false);
        }
      });
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', () => done(false));
    req.end(t.body);
  });
}

/** Holds `rate` requests a second for `ms`, starting each on time whatever the answers take. */
async function hold(t: Target, rate: number, ms: number, into?: Samples): Promise<void> {
  const pending: Promise<void>[] = [];
  const start = Date.now();
  let sent = 0;
  const total = Math.round((rate * ms) / 1000);
  await new Promise<void>((resolve) => {
    const timer = setInterval(() => {
      const due = Math.min(total, Math.floor(((Date.now() - start) * rate) / 1000));
      for (; sent < due; sent++) {
        pending.push(
          send(t).then((r) => {
            if (!into) return;
            into.ms.push(r.ms);
            if (!r.ok) into.errors++;
          }),
        );
      }
      if (sent >= total) {
        clearInterval(timer);
        resolve();
      }
    }, 1);
  });
  await Promise.all(pending);
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function post<T>(url: string, body: unknown): Promise<T> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return ((await res.json()) as { data: T }).data;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'varelle-bench-'));
  const dbPath = join(dir, 'bench.db');
  console.log(`Seeding ${dbPath}: ${BENCH_USERS} more users, ${BENCH_GIFTS} gifts and ${BENCH_COIN_RECORDS} coin records for user ${BENCH_USER_ID} ...`);
  const db = openDb(dbPath);
  seed(db);
  growForBench(db);
  const counts = db.prepare('SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM gifts_given) AS gifts, (SELECT COUNT(*) FROM consume) AS coins').get();
  console.log('Rows:', counts);
  db.close();

  const child = fork(fileURLToPath(new URL('./serve.ts', import.meta.url)), [dbPath], { execArgv: ['--import', 'tsx'], stdio: 'inherit' });
  const urls = await new Promise<{ devserver: string; bare: string }>((resolve, reject) => {
    child.once('message', (m) => resolve(m as { devserver: string; bare: string }));
    child.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  try {
    const self = await post<{ token: string }>(`${urls.devserver}/__test/token`, { mobile: BENCH_MOBILE });
    const giver = await post<{ token: string }>(`${urls.devserver}/__test/token`, { mobile: BENCH_GIVER_MOBILE });
    const giftWrite: Target = {
      name: 'write: a gift (pair/give/gift)',
      method: 'POST',
      url: `${urls.devserver}/api/pair/give/gift`,
      headers: { Authorization: giver.token },
      body: JSON.stringify({ userId: BENCH_USER_ID, id: 1, num: 1 }),
      envelope: true,
    };
    const targets: Target[] = [
      { name: 'bare Fastify route', method: 'GET', url: `${urls.bare}/const`, envelope: true },
      // The devserver's own floor: a small unsigned read through all of its hooks (CORS, request log, types).
      { name: '(floor: pair/tags, no sign-in)', method: 'GET', url: `${urls.devserver}/api/pair/tags`, envelope: true, reference: true },
      { name: 'active list (v/q/active/list)', method: 'GET', url: `${urls.devserver}/api/v/q/active/list?page=1&rows=20`, headers: { Authorization: self.token }, envelope: true },
      { name: 'own profile (v/q/self)', method: 'GET', url: `${urls.devserver}/api/v/q/self`, headers: { Authorization: self.token }, envelope: true },
      giftWrite,
    ].filter((t, i) => i === 0 || t.name.includes(ONLY));
    console.log(`Warming up, then ${RATE} requests a second for ${SECONDS} s on each endpoint (${ROUNDS} rounds each) ...`);
    for (const t of targets) await hold(t, RATE, 1000);
    const samples = new Map<Target, Samples>(targets.map((t) => [t, { ms: [], errors: 0 }]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const t of targets) await hold(t, RATE, (SECONDS * 1000) / ROUNDS, samples.get(t));
    }

    const rows = targets.map((t) => {
      const s = samples.get(t)!;
      const sorted = [...s.ms].sort((a, b) => a - b);
      return { t, n: sorted.length, errors: s.errors, p50: quantile(sorted, 0.5), p99: quantile(sorted, 0.99) };
    });
    const bare = rows[0];
    console.log('');
    console.log(`${'endpoint'.padEnd(32)} ${'requests'.padStart(8)} ${'errors'.padStart(6)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)} ${'p50 x'.padStart(6)} ${'p99 x'.padStart(6)}`);
    for (const r of rows) {
      console.log(
        `${r.t.name.padEnd(32)} ${String(r.n).padStart(8)} ${String(r.errors).padStart(6)} ${r.p50.toFixed(2).padStart(8)} ${r.p99.toFixed(2).padStart(8)} ${(r.p50 / bare.p50).toFixed(2).padStart(6)} ${(r.p99 / bare.p99).toFixed(2).padStart(6)}`,
      );
    }
    const worst = Math.max(...rows.slice(1).filter((r) => !r.t.reference).flatMap((r) => [r.p50 / bare.p50, r.p99 / bare.p99]));
    console.log('');
    console.log(`Worst ratio to the bare route: ${worst.toFixed(2)}x (goal: 1.5x at p50 and p99).`);
    const gift = rows.find((r) => r.t === giftWrite);
    if (gift) console.log(`Gift write: ${(gift.p50 / bare.p50).toFixed(2)}x at p50, ${(gift.p99 / bare.p99).toFixed(2)}x at p99 of the bare route (goal: at most 2x).`);
  } finally {
    child.disconnect();
    await new Promise((r) => child.once('exit', r));
    agent.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
