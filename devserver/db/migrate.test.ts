/*
 * Builds a database file with the first release's schema, opens it through `openDb` and compares
 * its rows before and after, so that a migration step which loses or alters data shows up. It then
 * opens the file a second time to show that the steps do not run again, and lets a server use it.
 * The last case checks on a fresh database that user ids are not reused, even across a reset.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { openDb, tableNames } from './index';
import { SCHEMA_VERSION } from './migrate';
import { seed } from './seed';
import { startDevServer } from '../server';

const releaseSchema = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'testdata', 'schema-release-1.sql'), 'utf8');
const dirs: string[] = [];
// `splice(0)` empties the list while handing over its entries, so each directory is removed once.
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * A database file as the first release left it after some use: the demo seed, a session, and an account that
 * signed up (id 900, the highest), paid nothing and was deleted, leaving its coin record and unpaid order; one
 * user's star sign stale after a birthday change.
 */
function releaseDatabase(): string {
  const dir = mkdtempSync(join(tmpdir(), 'varelle-db-'));
  dirs.push(dir);
  const path = join(dir, 'varelle.db');
  // Opened with the driver directly, because `openDb` would apply today's schema and migrate the
  // file at once.
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(releaseSchema);
  seed(db, Date.now());
  db.prepare("INSERT INTO sessions (token, user_id, created_at) VALUES ('t10', 10, 0)").run();
  db.prepare("INSERT INTO users (id, mobile, created_at) VALUES (900, '13700000900', 0)").run();
  // This row and the order below still name 900 after the user is gone; the id count must be
  // recovered from them.
  db.prepare('INSERT INTO consume (user_id, type, pay, rose, at) VALUES (900, 3, 0, 10, 0)').run();
  db.prepare("INSERT INTO orders (id, user_id, goods_id, pay_method, amount, created_at) VALUES ('VR1', 900, 101, 2, 600, 0)").run();
  // A bare delete, unlike `deleteAccount`, which would have closed the pending order and left the
  // migration nothing to do.
  db.prepare('DELETE FROM users WHERE id = 900').run();
  db.prepare("UPDATE users SET birthday = '1995-08-01' WHERE id = 10").run();
  // Closing the last connection copies the write-ahead log into the file, so it can be reopened
  // read-only.
  db.close();
  return path;
}

type Rows = Record<string, unknown[]>;
function everyRow(db: Database.Database, except: string[] = []): Rows {
  const out: Rows = {};
  // A fixed order is needed because the migration copies the users table; sorting by 1 and 2
  // requires at least two columns in every table.
  for (const name of tableNames(db).filter((n) => !except.includes(n))) out[name] = db.prepare(`SELECT * FROM "${name}" ORDER BY 1, 2`).all();
  return out;
}

describe('a database of the first release', () => {
  it('opens with every row kept and its user ids counted on past the highest any table names', async () => {
    const path = releaseDatabase();
    const old = new Database(path, { readonly: true });
    const before = everyRow(old);
    old.close();

    const db = openDb(path);
    expect(db.pragma('user_version', { simple: true })).toBe(SCHEMA_VERSION);
    const after = everyRow(db);
    // `toEqual` ignores undefined properties, so this leaves users and orders out; both are
    // checked separately below.
    const unchanged = (rows: Rows) => ({ ...rows, users: undefined, orders: undefined });
    expect(unchanged(after)).toEqual(unchanged(before));
    // Only the stale star sign and the deleted account's unpaid order changed.
    const users = (rows: Rows) => (rows.users as { id: number; constellation: string }[]).map((u) => ({ ...u, constellation: u.id === 10 ? '' : u.constellation }));
    expect(users(after)).toEqual(users(before));
    // 1 August falls in Leo, so the sign now follows the changed birthday.
    expect(db.prepare('SELECT constellation FROM users WHERE id = 10').get()).toEqual({ constellation: '狮子座' });
    expect(db.prepare("SELECT status FROM orders WHERE id = 'VR1'").get()).toEqual({ status: 'closed' });

    // Indexes that SQLite makes by itself for a UNIQUE or PRIMARY KEY have no SQL text and are
    // left out.
    const indexes = (db.prepare("SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'users' AND sql IS NOT NULL").all() as { name: string }[]).map(
      (r) => r.name,
    );
    // Dropping the old users table drops its indexes too; they are back only because the migration
    // applies the schema again.
    expect(indexes.sort()).toEqual(['users_active', 'users_complete', 'users_listing', 'users_tourist_device']);
    // The copy runs with foreign keys off, so dangling references would otherwise go unnoticed.
    expect(db.pragma('foreign_key_check')).toEqual([]);
    const id = Number(db.prepare("INSERT INTO users (mobile, created_at) VALUES ('13700000901', 0)").run().lastInsertRowid);
    // No user row holds 900 any more, but the leftover records do, so the count starts there and
    // gives 901.
    expect(id).toBe(901);
    const settled = everyRow(db);
    db.close();

    // Opened again, nothing moves; the server signs the old session in.
    const again = openDb(path);
    // `user_version` already equals the number of steps, so the second opening runs none.
    expect(everyRow(again)).toEqual(settled);
    again.close();
    const server = await startDevServer({ port: 0, dbPath: path, quiet: true });
    try {
      const res = await fetch(`${server.url}/api/v/q/self`, { headers: { Authorization: 't10' } });
      expect(((await res.json()) as { data: { id: number; constellation: string } }).data).toMatchObject({ id: 10, constellation: '狮子座' });
    } finally {
      await server.close();
    }
  });

  it('a fresh database counts ids on past the seed, and a reset does not count them back', () => {
    const db = openDb(':memory:');
    seed(db);
    const signUp = () => Number(db.prepare("INSERT INTO users (mobile, created_at) VALUES ('13700000001', 0)").run().lastInsertRowid);
    const first = signUp();
    db.prepare('DELETE FROM users WHERE id = ?').run(first);
    // Without AUTOINCREMENT SQLite would take the highest remaining id plus one and hand out
    // `first` again.
    expect(signUp()).toBe(first + 1);
    seed(db);
    // `wipe` passes over tables named `sqlite_…`, so the counter in `sqlite_sequence` survives the
    // reset.
    expect(signUp()).toBe(first + 2);
    db.close();
  });
});
