// The SQLite database: schema and first-start seed.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seedDemoData } from './seed';

export type DB = Database.Database;

const SCHEMA = `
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
CREATE TABLE IF NOT EXISTS push_tokens (
  token TEXT PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES profiles(id),
  created_at TEXT NOT NULL
);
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
 * Play limits: new tables only, beside the ones above. A customer's row holds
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

const INDEXES = `
CREATE INDEX IF NOT EXISTS push_tokens_by_profile ON push_tokens (profile_id);
`;

/** How many push tokens a customer keeps; registering more drops the oldest. */
export const TOKENS_PER_PROFILE = 10;

/** Drops all but the newest `TOKENS_PER_PROFILE` tokens of each customer (or of one). */
export function trimPushTokens(db: DB, profileId?: number): void {
  db.prepare(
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
  db.transaction(() => {
    db.exec(`
      ALTER TABLE push_tokens RENAME TO push_tokens_before;
      CREATE TABLE push_tokens (
        token TEXT PRIMARY KEY,
        profile_id INTEGER NOT NULL REFERENCES profiles(id),
        created_at TEXT NOT NULL
      );
      INSERT OR REPLACE INTO push_tokens (token, profile_id, created_at)
        SELECT token, profile_id, created_at FROM push_tokens_before ORDER BY created_at, rowid;
      DROP TABLE push_tokens_before;
    `);
    trimPushTokens(db);
  })();
}

/** Statement texts kept compiled at most; the code has a few dozen. */
const KEPT_STATEMENTS = 500;

/**
 * Makes `db.prepare` compile each statement text once and hand out the same
 * statement afterwards: compiling is most of the cost of a small query. (No
 * caller changes a statement's mode with pluck/raw/expand, or iterates one
 * while using it again, which a shared statement would not allow.)
 */
function keepStatements(db: DB): void {
  const compile = db.prepare.bind(db);
  const kept = new Map<string, Database.Statement>();
  db.prepare = ((source: string) => {
    let statement = kept.get(source);
    if (!statement) {
      statement = compile(source);
      if (kept.size < KEPT_STATEMENTS) kept.set(source, statement);
    }
    return statement;
  }) as DB['prepare'];
}

/** Opens (creating when missing) `<dataDir>/numbra.sqlite`; seeds it on first start. */
export function openDatabase(dataDir: string, now: Date): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'numbra.sqlite'));
  keepStatements(db);
  db.pragma('journal_mode = WAL');
  // Every commit waits until it is on disk: a purchase or a top-up is
  // answered only once it would outlive a crash (see groupCommit.ts).
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  upgradePushTokens(db);
  db.exec(INDEXES);
  db.exec(PLAY_LIMITS_SCHEMA);
  db.transaction(() => {
    const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded_at');
    if (seeded) return;
    seedDemoData(db, now);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', now.toISOString());
  })();
  return db;
}
