import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './index';

/** How often the write-ahead log is copied back into the database file. */
const CHECKPOINT_EVERY_MS = 250;
/** SQLite's own default: a checkpoint once the log holds this many pages. */
const AUTO_CHECKPOINT_PAGES = 1000;
/** The log's bound, in pages, while writes never pause; checkpoints in a row past it before one waits for the writer. */
const MAX_LOG_PAGES = 4 * AUTO_CHECKPOINT_PAGES;
const MAX_PASSES = 50;
/** The log file's size once it starts over after it grew past this. */
const LOG_SIZE_LIMIT_BYTES = 8 * 1024 * 1024;

// The checkpointing connection, on a thread of its own. A passive checkpoint never waits for the writer, and
// the writer never waits for it.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.path, { fileMustExist: true });
const pass = () => db.pragma('wal_checkpoint(PASSIVE)')[0];
const timer = setInterval(() => {
  try {
    let state = pass();
    // The log starts over only when a write finds it all copied: writes that never pause keep it growing. Past
    // its bound, passes follow each other until the log has started over, then one waits for the writer.
    for (let i = 0; state && state.log > workerData.maxLogPages && i < workerData.maxPasses; i++) state = pass();
    if (state && state.log > workerData.maxLogPages) db.pragma('wal_checkpoint(RESTART)');
  } catch {
    // busy or gone: the next round tries again
  }
}, workerData.everyMs);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export interface Checkpoints {
  stop(): Promise<void>;
}

/**
 * Moves the checkpoints of a database file off the request path. A checkpoint copies the log into the
 * database and waits for the disk: run by the connection that writes, as SQLite does by default, it stalls
 * the write that crosses the log's size, and every request behind it, by that wait. Here another connection
 * checkpoints on a thread of its own; should that thread end, the writer checkpoints again as before.
 */
export function startCheckpoints(db: Db, path: string): Checkpoints {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(WORKER, { eval: true, workerData: { path, driver, everyMs: CHECKPOINT_EVERY_MS, maxLogPages: MAX_LOG_PAGES, maxPasses: MAX_PASSES } });
  db.pragma('wal_autocheckpoint = 0');
  db.pragma(`journal_size_limit = ${LOG_SIZE_LIMIT_BYTES}`);
  const exited = new Promise<void>((resolve) => worker.once('exit', () => resolve()));
  let stopping = false;
  worker.once('error', () => undefined);
  void exited.then(() => {
    if (!stopping && db.open) db.pragma(`wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`);
  });
  return {
    async stop() {
      stopping = true;
      worker.postMessage('stop');
      await exited;
      if (db.open) db.pragma(`wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`);
    },
  };
}
