// The data folder at start: a new one is made and seeded, an existing one is
// checked and brought up to date step by step, and an empty, damaged or
// foreign database file stops the backend instead of being written over.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE, MIGRATIONS, migrate, openDatabase, statement } from './db';
import { DEMO_CUSTOMER } from './demo';
import {
  balance,
  checkout,
  dataFolderBeforeVersions,
  fundedAccount,
  start,
  tempDir,
  WED_MORNING,
} from './testServer';

// Several tests start child processes that may run for up to 30 seconds each, well beyond Jest's
// default limit of 5 seconds per test.
jest.setTimeout(60_000);

const ROOT = path.join(__dirname, '..');
const fileOf = (dir: string) => path.join(dir, DATABASE_FILE);

/** A data folder whose database file is made by `write`. */
function folderWith(write: (file: string) => void): string {
  const dir = tempDir();
  write(fileOf(dir));
  return dir;
}

/** A seeded data folder, closed. */
function seededFolder(): string {
  const dir = tempDir();
  // Closing the last connection folds SQLite's write-ahead log back into the main file, so the
  // tests can then read, copy or overwrite that single file and have the whole database.
  openDatabase(dir, WED_MORNING).close();
  return dir;
}

function profileCount(dir: string): number {
  // A plain read-only connection is used because `openDatabase` would itself check, migrate or
  // seed the folder and so disturb what is being counted.
  const db = new Database(fileOf(dir), { readonly: true });
  try {
    return (db.prepare('SELECT count(*) AS n FROM profiles').get() as { n: number }).n;
  } finally {
    db.close();
  }
}

/**
 * Each row holds the test title, a builder for the folder and the pattern the message must match.
 * The builders are functions, so a folder is made only when its own test runs.
 */
const DAMAGED: [string, () => string, RegExp][] = [
  ['an empty (0-byte) file', () => folderWith((f) => fs.writeFileSync(f, '')), /is empty/],
  [
    'a file that is no database',
    () => folderWith((f) => fs.writeFileSync(f, Buffer.alloc(8192, 0x41))),
    /damaged/,
  ],
  [
    'a database whose pages were overwritten',
    () => {
      const dir = seededFolder();
      // The start of the file stays intact so that it still looks like SQLite, and the damage has
      // to be found by the integrity check. The noise is computed rather than random, so a failure
      // repeats exactly: byte 8192 becomes 8192 * 7919 % 251 = 243 on every run.
      const bytes = fs.readFileSync(fileOf(dir));
      // Every page after the first two (the header and the schema) turns to noise.
      for (let at = 8192; at < bytes.length; at += 1) bytes[at] = (at * 7919) % 251;
      fs.writeFileSync(fileOf(dir), bytes);
      return dir;
    },
    /damaged/,
  ],
  [
    'a database of something else',
    () =>
      folderWith((f) => {
        // This is a sound SQLite file at version 0, so it passes the integrity and version checks
        // and is refused only because it has no `profiles` table.
        const other = new Database(f);
        other.exec('CREATE TABLE notes (text TEXT)');
        other.close();
      }),
    /no numbra data/,
  ],
  [
    'a database of a newer version',
    () => {
      const dir = seededFolder();
      const db = new Database(fileOf(dir));
      // One past the last known step, counted from the list, so the row stays valid when a
      // migration is added: with four steps this stores 5.
      db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
      db.close();
      return dir;
    },
    /newer/,
  ],
  [
    'a journal left without its database',
    () => {
      const dir = tempDir();
      fs.writeFileSync(`${fileOf(dir)}-wal`, Buffer.alloc(4096, 1));
      return dir;
    },
    /missing/,
  ],
];

describe('a data folder the backend refuses to start on', () => {
  test.each(DAMAGED)('%s: one line, and the folder is left as it was', (_, make, message) => {
    const dir = make();
    // Names and bytes are both recorded, so a changed database as well as a stray `-wal` or `-shm`
    // file left by the refused opening would fail the final comparison.
    const before = fs.readdirSync(dir).map((f) => [f, fs.readFileSync(path.join(dir, f))]);
    let error: unknown;
    try {
      // If the folder is wrongly accepted, the database is closed again and `error` stays
      // undefined, which the first expectation reports.
      openDatabase(dir, WED_MORNING).close();
    } catch (err) {
      error = err;
    }
    expect(error).toBeInstanceOf(Error);
    const text = (error as Error).message;
    expect(text).toMatch(message);
    expect(text).not.toContain('\n');
    expect(fs.readdirSync(dir).map((f) => [f, fs.readFileSync(path.join(dir, f))])).toEqual(before);
  });

  test('the backend stops with that line and a non-zero exit', () => {
    const dir = folderWith((f) => fs.writeFileSync(f, ''));
    const run = spawnSync('node', ['--import', 'tsx', 'server/main.ts'], {
      cwd: ROOT,
      env: { ...process.env, PORT: '0', DATA_DIR: dir, WEB_DIR: tempDir() },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).not.toBe(0);
    // A child ended by a signal, as after the 30-second timeout, has a null status. That would
    // pass the check for non-zero, so it is ruled out separately.
    expect(run.status).not.toBeNull();
    expect(run.stdout).not.toContain('listening');
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/numbra\.sqlite.*empty/)]);
    expect(fs.statSync(fileOf(dir)).size).toBe(0);
  });
});

describe('demo data', () => {
  test('a new data folder is made and seeded', () => {
    // Neither `new` nor `folder` exists yet, so opening has to create the whole path.
    const dir = path.join(tempDir(), 'new', 'folder');
    openDatabase(dir, WED_MORNING).close();
    expect(profileCount(dir)).toBe(2);
  });

  test('an existing database is never seeded again, whatever it holds', () => {
    const dir = seededFolder();
    const db = new Database(fileOf(dir));
    // With the marker row gone and the demo address free, nothing inside the database shows that
    // it was seeded. Only the existence of the file can hold the seeding back.
    db.exec("DELETE FROM meta; UPDATE profiles SET email = 'moved@numbra.test' WHERE id = 1");
    db.close();
    openDatabase(dir, WED_MORNING).close();
    expect(profileCount(dir)).toBe(2);
    const again = new Database(fileOf(dir), { readonly: true });
    expect(again.prepare('SELECT 1 FROM profiles WHERE email = ?').get(DEMO_CUSTOMER.email)).toBe(
      undefined,
    );
    again.close();
  });
});

describe('schema versions', () => {
  test('a new database is at the last version, and opening it again changes nothing', () => {
    const dir = seededFolder();
    const db = openDatabase(dir, WED_MORNING);
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
    } finally {
      db.close();
    }
  });

  test('a database from before versions is taken up with its data', () => {
    const dir = dataFolderBeforeVersions();
    const old = new Database(fileOf(dir));
    const purchases = old.prepare('SELECT count(*) FROM purchases').pluck().get();
    old.close();
    const db = openDatabase(dir, WED_MORNING);
    try {
      expect(db.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
      expect(db.prepare('SELECT count(*) FROM purchases').pluck().get()).toBe(purchases);
      const columns = db
        .prepare('SELECT name FROM pragma_table_info(?)')
        .pluck()
        .all('capabilities');
      // `used_at` is added by step 2, so its presence shows that the later steps altered the old
      // table and that step 1 did not merely skip over it.
      expect(columns).toContain('used_at');
    } finally {
      db.close();
    }
  });

  test('steps run in order from the stored version, each with its version in one transaction', () => {
    const db = new Database(':memory:');
    const ran: number[] = [];
    const steps = [
      () => ran.push(1),
      () => {
        ran.push(2);
        db.exec('CREATE TABLE two (x)');
      },
      () => {
        db.exec('CREATE TABLE three (x)');
        throw new Error('step three fails');
      },
    ];
    // Starting at version 1 skips the first step. The second runs and stores 1 + 0 + 1 = 2; the
    // third throws, so its table and version 3 are rolled back together while the second step's
    // work stays.
    db.pragma('user_version = 1');
    expect(() => migrate(db, steps)).toThrow('step three fails');
    expect(ran).toEqual([2]);
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    expect(tables).toEqual(['two']);
    db.close();
  });
});

test('a statement text is compiled once per database and handed out again', () => {
  const one = new Database(':memory:');
  const other = new Database(':memory:');
  const text = 'SELECT 1 AS n';
  expect(statement(one, text)).toBe(statement(one, text));
  // A compiled statement belongs to the connection that prepared it, so the same text must give a
  // different object for another database.
  expect(statement(one, text)).not.toBe(statement(other, text));
  expect(statement(one, 'SELECT 2 AS n')).not.toBe(statement(one, text));
  // prepare itself is left as better-sqlite3 made it.
  expect(one.prepare(text)).not.toBe(one.prepare(text));
  one.close();
  other.close();
});

describe('npm run backup', () => {
  test('a copy made while the backend runs holds the last paid top-up and opens cleanly', async () => {
    const dir = tempDir();
    const s = await start(dir);
    const id = await fundedAccount(s, '250');
    await checkout(s, id, '40', 'pay');
    const copy = path.join(tempDir(), 'copy.sqlite');
    const run = spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['server/backup.ts', copy],
      {
        cwd: ROOT,
        env: { ...process.env, DATA_DIR: dir },
        encoding: 'utf8',
        timeout: 30_000,
      },
    );
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    expect(await balance(s, id)).toBe(290);
    const restored = tempDir();
    // The copy takes the name `openDatabase` looks for, so it goes through the checks for an
    // existing database and is not seeded.
    fs.copyFileSync(copy, fileOf(restored));
    const db = openDatabase(restored, WED_MORNING);
    try {
      const topUps = db
        .prepare("SELECT amount_kobo FROM payments WHERE status = 'paid' ORDER BY created_at")
        .pluck()
        .all();
      // Amounts are stored in kobo, 100 to the naira: 250 and 40 become 25,000 and 4,000. Only the
      // last two rows are compared, so earlier paid rows do not matter.
      expect(topUps.slice(-2)).toEqual([25_000, 4_000]);
    } finally {
      db.close();
    }
  });

  test.each([
    ['no file named', []],
    ['the database itself', ['DATA']],
  ])('refused with %s', (_, args) => {
    // The folder exists only once the test runs, so the table above holds the marker `DATA`, which
    // is swapped below for the real database path.
    const dir = seededFolder();
    const run = spawnSync(
      path.join(ROOT, 'node_modules', '.bin', 'tsx'),
      ['server/backup.ts', ...args.map((a) => (a === 'DATA' ? fileOf(dir) : a))],
      { cwd: ROOT, env: { ...process.env, DATA_DIR: dir }, encoding: 'utf8', timeout: 30_000 },
    );
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
  });
});
