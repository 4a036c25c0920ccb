import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { migrate } from './migrate';

export type Db = Database.Database;

const schemaPath = join(dirname(fileURLToPath(import.meta.url)), 'schema.sql');

/** Opens (creating when needed) the database, applies the schema and brings an older database forward. */
export function openDb(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // With the write-ahead log a commit need not wait for the disk; a crash loses at most the last commits.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  const schema = readFileSync(schemaPath, 'utf8');
  db.exec(schema);
  migrate(db, schema);
  cacheStatements(db);
  return db;
}

/**
 * Every route prepares its statements where it runs them; preparing is the dearer half of a small query, so
 * each SQL text is prepared once per database. The statements only ever run to completion (`get`, `all`,
 * `run`) on the one thread, so sharing them is safe.
 */
function cacheStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    let stmt = cache.get(sql);
    if (!stmt) {
      stmt = prepare(sql);
      cache.set(sql, stmt);
    }
    return stmt;
  }) as Db['prepare'];
}

/** Names of every table of the schema, for a full reset. */
export function tableNames(db: Db): string[] {
  return (db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]).map(
    (r) => r.name,
  );
}

/** Empties every table. Table names come from the schema itself, never from input. */
export function wipe(db: Db): void {
  db.pragma('foreign_keys = OFF');
  const tx = db.transaction(() => {
    for (const name of tableNames(db)) db.prepare(`DELETE FROM "${name.replace(/"/g, '')}"`).run();
  });
  tx();
  db.pragma('foreign_keys = ON');
}
