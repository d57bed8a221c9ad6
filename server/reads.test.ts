// Reading the draws, results and plays writes nothing to the database (so
// reads go on while something else holds the write lock); a draw is settled
// once, when its time has come.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createServer } from './app';
import type { NumbraServer } from './app';
import { DEMO_CUSTOMER } from './demo';

// Wednesday 16 December 2026, 10:00 local time: a 6/49 draw day.
const WED_MORNING = new Date(2026, 11, 16, 10, 0, 0);

let dataDir: string;
let app: NumbraServer;
let base: string;
let watcher: Database.Database;
const clock = { now: WED_MORNING };

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'numbra-reads-'));
  app = createServer({ dataDir, now: () => clock.now, logRequests: false });
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // A second connection: its data_version moves whenever the server commits.
  watcher = new Database(path.join(dataDir, 'numbra.sqlite'), { readonly: true });
});

afterAll(async () => {
  watcher.close();
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const version = () => watcher.pragma('data_version', { simple: true }) as number;
const getJson = async (p: string) => {
  const res = await fetch(base + p);
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, any>;
};

async function readEverything(profileId: number) {
  const next = await getJson('/game/next_draws/');
  const { draws } = await getJson('/api/draws/');
  await getJson('/api/draws/16/12/2026');
  await getJson(`/api/result/${draws[0].id}/`);
  await getJson(`/api/plays/${profileId}/`);
  await getJson(`/api/balance/${profileId}/`);
  return { next, draws };
}

test('reads write nothing; the next draws are made once and settled once their time has passed', async () => {
  const login = await fetch(`${base}/api/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: DEMO_CUSTOMER.email, password: DEMO_CUSTOMER.password }),
  });
  const profileId = ((await login.json()) as { profile: { id: number } }).profile.id;
  // The first ask for the next draws makes their rows.
  const { next } = await readEverything(profileId);

  const before = version();
  // Another connection holds the write lock: a read that tried to write would
  // wait for it and then fail.
  const writer = new Database(path.join(dataDir, 'numbra.sqlite'));
  writer.exec('BEGIN IMMEDIATE');
  try {
    for (let i = 0; i < 3; i += 1) {
      const again = await readEverything(profileId);
      expect(again.next).toEqual(next);
    }
  } finally {
    writer.exec('ROLLBACK');
    writer.close();
  }
  expect(version()).toBe(before);

  // Past tonight's 6/49 draw: the next read settles it, and only that read writes.
  clock.now = new Date(2026, 11, 16, 23, 0, 0);
  const { draws } = await readEverything(profileId);
  expect(draws.map((d: { id: number }) => d.id)).toContain(next.m6.id);
  const settled = version();
  expect(settled).not.toBe(before);
  await readEverything(profileId);
  expect(version()).toBe(settled);
}, 20_000);
