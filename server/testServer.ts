// Helpers of the backend's tests: the real server on a free loopback port,
// and the requests the app (or a hostile client) sends it.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { createServer } from './app';
import type { NumbraServer, ServerOptions } from './app';
import { DATABASE_FILE, migrate } from './db';
import { DEMO_CUSTOMER } from './demo';
import { seedDemoData } from './seed';

export type Json = Record<string, any>;

export interface Running {
  app: NumbraServer;
  base: string;
  port: number;
  logs: string[];
  clock: { now: Date };
}

const started: Running[] = [];

const tempDirs: string[] = [];
export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'numbra-test-'));
  tempDirs.push(dir);
  return dir;
}

// Wednesday 16 December 2026, 10:00 local time: a 6/49 draw day.
export const WED_MORNING = new Date(2026, 11, 16, 10, 0, 0);

const WIDE_LIMITS = {
  signInFailuresPerAccount: 1_000_000,
  signInFailuresPerAccountTotal: 1_000_000,
  signInFailuresPerAddress: 1_000_000,
  signInsPerAddress: 1_000_000,
  signUpsPerAddress: 1_000_000,
};

/**
 * A server on a free loopback port, stopped after the file's tests. Its
 * sign-in and sign-up limits are wide unless `extra` sets them, as the tests
 * make many accounts from one address.
 */
export async function start(
  dataDir = tempDir(),
  webDir?: string,
  now = WED_MORNING,
  extra: Partial<ServerOptions> = {},
): Promise<Running> {
  const clock = { now };
  const logs: string[] = [];
  const app = createServer({
    dataDir,
    webDir,
    now: () => clock.now,
    log: (l) => logs.push(l),
    ...extra,
    limits: { ...WIDE_LIMITS, ...extra.limits },
  });
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  const { port } = app.server.address() as AddressInfo;
  const running = { app, base: `http://127.0.0.1:${port}`, port, logs, clock };
  started.push(running);
  return running;
}

afterAll(async () => {
  await Promise.all(started.map((r) => r.app.close()));
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

export async function get(s: Running, p: string): Promise<{ status: number; body: Json }> {
  const res = await fetch(s.base + p, { headers: { 'Content-Type': 'application/json' } });
  return { status: res.status, body: (await res.json()) as Json };
}

export async function post(
  s: Running,
  p: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Json; headers: Headers }> {
  const res = await fetch(s.base + p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: res.status, body: (await res.json()) as Json, headers: res.headers };
}

/** A request with a raw path and headers, which fetch would normalise or refuse. */
export function raw(
  s: Running,
  p: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body?: string,
): Promise<{ status: number; text: string; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port: s.port, path: p, method, headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text, headers: res.headers }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * A seeded data folder as the backend made it before schema versions: the
 * tables of version 1 and no version number.
 */
export function dataFolderBeforeVersions(now = WED_MORNING): string {
  const dir = tempDir();
  const db = new Database(path.join(dir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    // Seeded as today, then stripped of what the later versions added.
    migrate(db);
    seedDemoData(db, now);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now.toISOString());
    db.exec(`
      UPDATE profiles SET balance_kobo = balance_kobo - (SELECT COALESCE(SUM(prize_kobo), 0) FROM winnings w WHERE w.profile_id = profiles.id);
      DELETE FROM wallet_transactions WHERE kind = 'Winnings';
      DROP TABLE winnings;
      DROP TABLE play_limits;
      DROP INDEX payments_by_profile;
      DROP INDEX payments_by_status;
      ALTER TABLE capabilities DROP COLUMN used_at;
    `);
    db.pragma('user_version = 0');
  } finally {
    db.close();
  }
  return dir;
}

let emails = 0;
export async function register(s: Running, extra: Record<string, string> = {}) {
  emails += 1;
  const fields = {
    first_name: 'Ada',
    last_name: 'Osa',
    phone: '08011112222',
    age: '30',
    email: `player${emails}@example.com`,
    pwd1: 'p&ss=word+1',
    pwd2: 'p&ss=word+1',
    ...extra,
  };
  return { fields, res: await post(s, '/api/register/', fields) };
}

export async function login(s: Running, username: string, password: string) {
  return post(s, '/api/login/', { username, password });
}

/** The capability a sign-in of the demo customer gives. */
export async function demoId(s: Running): Promise<string> {
  return (await login(s, DEMO_CUSTOMER.email, DEMO_CUSTOMER.password)).body.profile.id as string;
}

/** The form of a capability: 256 random bits in base64url. */
export const CAPABILITY = /^[A-Za-z0-9_-]{43}$/;

/** A new account with `amount` naira paid in through the checkout. */
export async function fundedAccount(s: Running, amount: string): Promise<string> {
  const { fields } = await register(s);
  const id = (await login(s, fields.email, fields.pwd1)).body.profile.id as string;
  if (amount !== '0') await checkout(s, id, amount, 'pay');
  return id;
}

/** Runs a checkout to its end; answers the address reached and every address before it. */
export async function checkout(s: Running, id: string, amount: string, action: string) {
  const { body } = await post(s, `/api/make_payment/${id}/`, { amount });
  const url = body.url as string;
  const form = await fetch(url);
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      action,
      card_number: '4111 1111 1111 1111',
      expiry: '12/29',
      cvv: '123',
    }).toString(),
    redirect: 'manual',
  });
  const location = new URL(res.headers.get('location') ?? '', url).toString();
  const end = await fetch(location);
  return {
    url,
    formStatus: form.status,
    formHtml: await form.text(),
    status: res.status,
    location,
    endStatus: end.status,
  };
}

export async function balance(s: Running, id: string): Promise<number> {
  return (await get(s, `/api/balance/${id}/`)).body.balance as number;
}

export async function history(s: Running, id: string): Promise<Json[]> {
  return (await get(s, `/api/plays/${id}/`)).body.history as Json[];
}
