import type Database from 'better-sqlite3';
import { CLOSED_ORDER, highestUserId } from './accounts';
import { constellationOf } from '../util';

// Typed from the driver, not from ./index, which runs this: no import cycle.
type Db = Database.Database;

/**
 * Brings a database made by an earlier version of the stand-ins forward, keeping every row. The schema file
 * has already been applied (it creates what is missing); the steps here change what already existed. The
 * database's `user_version` counts the steps done.
 */

/** Columns added to the schema after a database may have been created without them. */
const LATER_COLUMNS: [table: string, column: string, definition: string][] = [['users', 'listed', 'INTEGER NOT NULL DEFAULT 1']];

function addMissingColumns(db: Db): void {
  for (const [table, column, definition] of LATER_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE "${table}" ADD COLUMN "${column}" ${definition}`);
  }
}

/**
 * User ids counted with AUTOINCREMENT, so that the id of a deleted account is never given again. SQLite
 * cannot add that to a table, so an older users table is copied into one made as the schema says now. The
 * count starts past the highest id any table names, since a deleted account's records outlive it.
 */
function neverReuseUserIds(db: Db, schema: string): void {
  const table = db.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'users'").get() as { sql: string };
  if (!/\bAUTOINCREMENT\b/i.test(table.sql)) {
    const create = /CREATE TABLE IF NOT EXISTS users \(([\s\S]*?)\n\);/.exec(schema);
    if (!create) throw new Error('schema.sql: no users table');
    const columnsOf = (name: string) => (db.prepare(`PRAGMA table_info("${name}")`).all() as { name: string }[]).map((c) => c.name);
    const old = new Set(columnsOf('users'));
    // Dropping the old table must not cascade to the sessions that reference it.
    db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        db.exec(`CREATE TABLE users_next (${create[1]}\n)`);
        const kept = columnsOf('users_next').filter((c) => old.has(c)).map((c) => `"${c}"`).join(', ');
        db.exec(`INSERT INTO users_next (${kept}) SELECT ${kept} FROM users`);
        db.exec('DROP TABLE users');
        db.exec('ALTER TABLE users_next RENAME TO users');
        if ((db.pragma('foreign_key_check') as unknown[]).length > 0) throw new Error('users: foreign keys broken by the copy');
      })();
    } finally {
      db.pragma('foreign_keys = ON');
    }
    // The users table's indexes went with the old table.
    db.exec(schema);
  }
  const floor = highestUserId(db);
  const seq = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'users'").get() as { seq: number } | undefined;
  if (!seq) db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('users', ?)").run(floor);
  else if (seq.seq < floor) db.prepare("UPDATE sqlite_sequence SET seq = ? WHERE name = 'users'").run(floor);
}

/** Unpaid orders of accounts deleted before their orders were closed with them. */
function closeOrphanOrders(db: Db): void {
  db.prepare(`UPDATE orders SET status = '${CLOSED_ORDER}' WHERE status = 'pending' AND user_id NOT IN (SELECT id FROM users)`).run();
}

/** Star signs saved before they were derived from the birthday. */
function deriveStarSigns(db: Db): void {
  const update = db.prepare('UPDATE users SET constellation = ? WHERE id = ?');
  const rows = db.prepare('SELECT id, birthday, constellation FROM users').all() as { id: number; birthday: string; constellation: string }[];
  db.transaction(() => {
    for (const r of rows) {
      const sign = constellationOf(r.birthday);
      if (sign !== r.constellation) update.run(sign, r.id);
    }
  })();
}

/** The steps in order; step n brings `user_version` n - 1 to n. */
const STEPS: ((db: Db, schema: string) => void)[] = [
  (db, schema) => {
    neverReuseUserIds(db, schema);
    closeOrphanOrders(db);
    deriveStarSigns(db);
  },
];

export const SCHEMA_VERSION = STEPS.length;

export function migrate(db: Db, schema: string): void {
  addMissingColumns(db);
  const version = db.pragma('user_version', { simple: true }) as number;
  for (let v = version; v < STEPS.length; v++) {
    STEPS[v](db, schema);
    db.pragma(`user_version = ${v + 1}`);
  }
}
