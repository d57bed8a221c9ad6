// The SQLite database: opening and checking the data folder, the schema and
// its versions, the first-start seed, and the statements kept compiled.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { payEarlierWinners } from './draws';
import { seedDemoData } from './seed';

export type DB = Database.Database;

/** The database file in the data folder. */
export const DATABASE_FILE = 'numbra.sqlite';

const PUSH_TOKENS = `CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES profiles(id),
  created_at TEXT NOT NULL
);`;

/** The tables as they were when versions began (version 1). */
const SCHEMA_1 = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS profiles (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  age INTEGER NOT NULL,
  is_agent INTEGER NOT NULL DEFAULT 0,
  balance_kobo INTEGER NOT NULL DEFAULT 0 CHECK (balance_kobo >= 0),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS capabilities (
  hash TEXT PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES profiles(id),
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS capabilities_by_profile ON capabilities (profile_id);
${PUSH_TOKENS}
CREATE TABLE IF NOT EXISTS draws (
  id INTEGER PRIMARY KEY,
  game TEXT NOT NULL CHECK (game IN ('649', 'match4', 'match3')),
  draw_at TEXT NOT NULL,
  jackpot_kobo INTEGER NOT NULL,
  numbers TEXT,
  bonus INTEGER,
  settled_at TEXT,
  UNIQUE (game, draw_at)
);
CREATE INDEX IF NOT EXISTS draws_by_time ON draws (draw_at);
CREATE TABLE IF NOT EXISTS prize_tiers (
  draw_id INTEGER NOT NULL REFERENCES draws(id),
  position INTEGER NOT NULL,
  category INTEGER NOT NULL,
  bonus INTEGER NOT NULL,
  prize_kobo INTEGER NOT NULL,
  winners INTEGER NOT NULL,
  PRIMARY KEY (draw_id, position)
);
CREATE TABLE IF NOT EXISTS purchases (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES profiles(id),
  draw_id INTEGER NOT NULL REFERENCES draws(id),
  exact_order INTEGER NOT NULL,
  player_name TEXT NOT NULL,
  player_phone TEXT NOT NULL,
  amount_kobo INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS purchases_by_profile ON purchases (profile_id);
CREATE INDEX IF NOT EXISTS purchases_by_draw ON purchases (draw_id);
CREATE TABLE IF NOT EXISTS purchase_keys (
  profile_id INTEGER NOT NULL REFERENCES profiles(id),
  key TEXT NOT NULL,
  tickets TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (profile_id, key)
);
CREATE INDEX IF NOT EXISTS purchase_keys_by_time ON purchase_keys (created_at);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  purchase_id INTEGER NOT NULL REFERENCES purchases(id),
  picks TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tickets_by_purchase ON tickets (purchase_id);
CREATE TABLE IF NOT EXISTS wallet_transactions (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES profiles(id),
  kind TEXT NOT NULL,
  amount_kobo INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS transactions_by_profile ON wallet_transactions (profile_id, created_at);
CREATE TABLE IF NOT EXISTS commissions (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES profiles(id),
  purchase_id INTEGER NOT NULL UNIQUE REFERENCES purchases(id),
  sale_kobo INTEGER NOT NULL,
  commission_kobo INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payments (
  token TEXT PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES profiles(id),
  amount_kobo INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'failed', 'cancelled')),
  created_at TEXT NOT NULL,
  finished_at TEXT
);
`;

/**
 * Play limits (step 3 below). A customer's row holds
 * the weekly spending limit in force (none when null), a raise or removal
 * waiting for its 24 hours (`pending_from` set; `pending_limit_kobo` null for a
 * removal) and the end of a break. Times are the server's local stamps.
 */
const PLAY_LIMITS_SCHEMA = `
CREATE TABLE IF NOT EXISTS play_limits (
  profile_id INTEGER PRIMARY KEY REFERENCES profiles(id),
  weekly_limit_kobo INTEGER CHECK (weekly_limit_kobo > 0),
  pending_limit_kobo INTEGER CHECK (pending_limit_kobo > 0),
  pending_from TEXT,
  break_until TEXT
);
`;

/**
 * Prizes paid (step 4 below): one row per winning ticket (a play), written in the
 * transaction that settles its draw and credits the wallet. The ticket is
 * the key, so a prize is never paid twice.
 */
const WINNINGS_SCHEMA = `
CREATE TABLE IF NOT EXISTS winnings (
  ticket_id INTEGER PRIMARY KEY REFERENCES tickets(id),
  draw_id INTEGER NOT NULL REFERENCES draws(id),
  profile_id INTEGER NOT NULL REFERENCES profiles(id),
  prize_kobo INTEGER NOT NULL CHECK (prize_kobo > 0),
  paid_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS winnings_by_draw ON winnings (draw_id);
`;

const INDEXES = `
CREATE INDEX IF NOT EXISTS push_tokens_by_profile ON push_tokens (profile_id);
`;

/** How many push tokens a customer keeps; registering more drops the oldest. */
export const TOKENS_PER_PROFILE = 10;

/** Drops all but the newest `TOKENS_PER_PROFILE` tokens of each customer (or of one). */
export function trimPushTokens(db: DB, profileId?: number): void {
  statement(
    db,
    `DELETE FROM push_tokens WHERE rowid IN (
       SELECT rowid FROM (
         SELECT rowid, ROW_NUMBER() OVER (PARTITION BY profile_id ORDER BY rowid DESC) AS n
         FROM push_tokens WHERE ? IS NULL OR profile_id = ?)
       WHERE n > ?)`,
  ).run(profileId ?? null, profileId ?? null, TOKENS_PER_PROFILE);
}

/**
 * Data folders made before a token belonged to one customer keyed the table
 * by customer and token: rebuilt keyed by token, the latest registration of
 * each token kept, then each customer's newest tokens.
 */
function upgradePushTokens(db: DB): void {
  const keys = (db.prepare('PRAGMA table_info(push_tokens)').all() as { pk: number }[]).filter(
    (c) => c.pk > 0,
  );
  if (keys.length === 1) return;
  db.exec(`
      ALTER TABLE push_tokens RENAME TO push_tokens_before;
      ${PUSH_TOKENS}
      INSERT OR REPLACE INTO push_tokens (token, profile_id, created_at)
        SELECT token, profile_id, created_at FROM push_tokens_before ORDER BY created_at, rowid;
      DROP TABLE push_tokens_before;
    `);
  trimPushTokens(db);
}

/**
 * The schema's versions, in order: step n brings a database from version
 * n - 1 to n (`PRAGMA user_version`). To change the schema, add a step at the
 * end (a table, a column, an index) and never edit one that has shipped: a
 * data folder runs the steps it has not run yet, each in one transaction with
 * its new version number, at the next start.
 */
export const MIGRATIONS: readonly ((db: DB) => void)[] = [
  // 1: the tables as they were when versions began. A database made before
  // then already has them (CREATE ... IF NOT EXISTS leaves them as they are)
  // and may hold push tokens keyed the older way.
  (db) => {
    db.exec(SCHEMA_1);
    upgradePushTokens(db);
    db.exec(INDEXES);
  },
  // 2: when each capability was last used, so that unused ones end; the
  // checkouts by customer and by status, so that old ones are found to go.
  (db) =>
    db.exec(`ALTER TABLE capabilities ADD COLUMN used_at TEXT NOT NULL DEFAULT '';
      UPDATE capabilities SET used_at = created_at;
      CREATE INDEX payments_by_profile ON payments (profile_id, status);
      CREATE INDEX payments_by_status ON payments (status, created_at);`),
  // 3: each customer's weekly spending limit and break.
  (db) => db.exec(PLAY_LIMITS_SCHEMA),
  // 4: prizes paid, and the winners of draws settled before prizes were paid.
  (db) => {
    db.exec(WINNINGS_SCHEMA);
    payEarlierWinners(db);
  },
];

/** The version whose step brought prizes (the `winnings` table). */
export const PRIZES_VERSION = 4;

/** Runs the steps the database has not run yet, each in a transaction with its version. */
export function migrate(db: DB, steps: readonly ((db: DB) => void)[] = MIGRATIONS): void {
  const from = db.pragma('user_version', { simple: true }) as number;
  steps.slice(from).forEach((step, i) => {
    db.transaction(() => {
      step(db);
      db.pragma(`user_version = ${from + i + 1}`);
    })();
  });
}

/** Statement texts kept compiled at most per database; the code has a few dozen. */
const KEPT_STATEMENTS = 500;
const kept = new WeakMap<DB, Map<string, Database.Statement>>();

/**
 * The compiled statement of this text, compiled on its first use and handed
 * out again after that: compiling is most of the cost of a small query. A kept
 * statement is shared, so callers neither change its mode (pluck, raw,
 * expand) nor iterate it while running it again.
 */
export function statement(db: DB, source: string): Database.Statement {
  let statements = kept.get(db);
  if (!statements) {
    statements = new Map();
    kept.set(db, statements);
  }
  let found = statements.get(source);
  if (!found) {
    found = db.prepare(source);
    if (statements.size < KEPT_STATEMENTS) statements.set(source, found);
  }
  return found;
}

/** Why the backend does not start on a data folder: one line for the operator. */
export class DataFolderError extends Error {}

const refuse = (file: string, why: string) =>
  new DataFolderError(
    `${file} ${why}; the backend did not start (restore a backup made with npm run backup)`,
  );

/**
 * Checks an existing database before anything is written to it: empty,
 * damaged (`PRAGMA quick_check`) or not numbra's, it is refused.
 */
function checkExisting(db: DB, file: string): void {
  let problems: string[];
  try {
    problems = (db.pragma('quick_check') as { quick_check: string }[]).map((r) => r.quick_check);
  } catch (err) {
    throw refuse(file, `is damaged (${err instanceof Error ? err.message : String(err)})`);
  }
  if (problems.length !== 1 || problems[0] !== 'ok') {
    throw refuse(file, `is damaged (${problems[0]?.replace(/\s+/g, ' ') ?? 'no answer'})`);
  }
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > MIGRATIONS.length) {
    throw refuse(file, `was written by a newer version of the backend (schema ${version})`);
  }
  const profiles = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'profiles'")
    .get();
  if (version === 0 && !profiles) throw refuse(file, 'holds no numbra data');
}

/**
 * Opens `<dataDir>/numbra.sqlite`. A new data folder (no database file) gets
 * the schema and the demo data; an existing database is checked, then brought
 * to the last schema version, and never seeded. Throws a `DataFolderError`
 * when the file is empty, damaged or not numbra's, or its journal is there
 * without it.
 */
export function openDatabase(dataDir: string, now: Date): DB {
  const file = path.join(dataDir, DATABASE_FILE);
  const exists = fs.existsSync(file);
  if (!exists) {
    for (const journal of ['-wal', '-journal']) {
      if (fs.existsSync(file + journal))
        throw refuse(file, `is missing but its ${journal} file is there`);
    }
  } else if (fs.statSync(file).size === 0) {
    throw refuse(file, 'is empty');
  }
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(file, { fileMustExist: exists });
  try {
    if (exists) checkExisting(db, file);
    db.pragma('journal_mode = WAL');
    // Every commit waits until it is on disk: a purchase or a top-up is
    // answered only once it would outlive a crash (see groupCommit.ts).
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
    if (!exists) {
      db.transaction(() => {
        seedDemoData(db, now);
        statement(db, 'INSERT INTO meta (key, value) VALUES (?, ?)').run(
          'seeded_at',
          now.toISOString(),
        );
      })();
    }
  } catch (err) {
    db.close();
    // A first start that failed leaves no half-made database behind.
    if (!exists) for (const end of ['', '-wal', '-shm']) fs.rmSync(file + end, { force: true });
    throw err;
  }
  return db;
}
