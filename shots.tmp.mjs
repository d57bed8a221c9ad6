import { mkdtempSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './e2e/chromium.mjs';
import { smallStore, STORAGE_KEY } from './bench/browser/savedStore.mjs';
import { startBackend } from './bench/browser/servers.mjs';
const [label, out] = process.argv.slice(2);
const port = Number(readFileSync(join(out, 'app-port.txt'), 'utf8'));
const stop = await startBackend({ port, dataDir: mkdtempSync('/tmp/tmp-i32/d-'), webDir: join(out, 'app'), logFile: `/tmp/tmp-i32/${label}.log` });
const origin = `http://127.0.0.1:${port}`;
const r = await fetch(`${origin}/api/login/`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ username: 'demo@numbra.test', password: 'demo1234' }) });
const saved = smallStore((await r.json()).profile);
const b = await launchChromium();
for (const [w, h] of [[412, 915], [1280, 800]]) for (const path of ['/login', '/home', '/play']) {
  const ctx = await b.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: 2, storageState: path === '/login' ? undefined : { cookies: [], origins: [{ origin, localStorage: [{ name: STORAGE_KEY, value: saved }] }] } });
  const p = await ctx.newPage();
  await p.goto(origin + path); await p.waitForTimeout(2500);
  await p.screenshot({ path: `/tmp/tmp-i32/shot-${label}-${w}-${path.slice(1)}.png` });
  if (path === '/login') console.log(label, w, await p.evaluate(() => { const i = document.querySelector('[aria-label="numbra"]'); const r = i.getBoundingClientRect(); return [r.width, r.height, r.top, !!document.getElementById('startup-look')]; }));
  await ctx.close();
}
await b.close(); await stop();
