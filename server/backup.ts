// `npm run backup -- FILE`: writes a consistent copy of the data folder's
// database to FILE with SQLite's online backup, also while the backend runs.
// Copying numbra.sqlite itself is no backup: the latest payments may still be
// in its -wal file only.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DATABASE_FILE } from './db';
import { settings } from './main';

export async function backup(dataDir: string, target: string): Promise<void> {
  const source = path.resolve(dataDir, DATABASE_FILE);
  if (!fs.existsSync(source)) throw new Error(`${source} does not exist`);
  if (path.resolve(target) === source)
    throw new Error('Name a file other than the database itself');
  const db = new Database(source, { readonly: true, fileMustExist: true });
  try {
    const partial = `${target}.partial`;
    await db.backup(partial);
    const copy = new Database(partial);
    try {
      const check = copy.pragma('quick_check', { simple: true });
      if (check !== 'ok') throw new Error(`The copy did not check out (${String(check)})`);
      // One file with nothing pending in a journal, ready to be restored.
      copy.pragma('journal_mode = DELETE');
    } finally {
      copy.close();
    }
    fs.renameSync(partial, target);
  } finally {
    db.close();
  }
}

if (require.main === module) {
  const target = process.argv[2];
  const run = target
    ? backup(settings().dataDir, target).then(() => console.log(`Backed up to ${target}`))
    : Promise.reject(new Error('Name the file to back up to: npm run backup -- FILE'));
  run.catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
}
