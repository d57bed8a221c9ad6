// `npm start` with an existing build (SKIP_BUILD=1) serves it only when it was
// made for the backend's own address, and a busy port stops it with one line.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { recordAddress } from '../scripts/buildAddress';
import { startFromEnv } from './main';
import { tempDir } from './testServer';
import { buildMismatch } from './webBuild';

const ROOT = path.join(__dirname, '..');

/** A folder that looks like a finished build, recording `address` when given. */
function fakeBuild(address?: string): string {
  // The folder is made here, since tempDir's result is only its parent; mkdirSync has no recursive
  // option, so it would throw if a web folder were already there.
  const webDir = path.join(tempDir(), 'web');
  fs.mkdirSync(webDir);
  fs.writeFileSync(path.join(webDir, 'index.html'), '<html>numbra</html>');
  // Without an address nothing is recorded, which sets up the "records no backend address" case
  // below.
  if (address) recordAddress(webDir, address);
  return webDir;
}

/** A port on 127.0.0.1 held by another listener while `run` runs. */
async function withBusyPort<T>(run: (port: number) => Promise<T>): Promise<T> {
  // Port 0 lets the system choose a free port. The number can be read only once listening has
  // begun, hence the wait before address().
  const holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  try {
    return await run((holder.address() as net.AddressInfo).port);
  } finally {
    // Runs even when `run` throws, so a failed test does not leave the port held. The close
    // callback waits for open connections to end, so `run` must not leave any behind.
    await new Promise((resolve) => holder.close(resolve));
  }
}

interface Ended {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Runs `npm start`'s script with `env` until it exits, or until it prints the
 * address to open (then it is stopped, and `code` is null).
 */
function runStart(env: Record<string, string>, script = 'server/start.ts'): Promise<Ended> {
  return new Promise((resolve, reject) => {
    // Node runs the script directly, with no npm process between, so the signals and the exit code
    // belong to the script itself. The caller's env is spread last and so overrides the HOST and
    // DATA_DIR defaults.
    const child = spawn(process.execPath, ['--import', 'tsx', script], {
      cwd: ROOT,
      env: { ...process.env, HOST: '127.0.0.1', DATA_DIR: path.join(tempDir(), 'data'), ...env },
    });
    let stdout = '';
    let stderr = '';
    let served = false;
    // A script that neither exits nor prints its address would leave the promise pending. SIGKILL
    // cannot be caught, so the child ends even if it is stuck, and the exit that follows no longer
    // changes the rejected promise.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`npm start neither stopped nor served: ${stdout}${stderr}`));
    }, 20_000);
    child.stdout.on('data', (c: Buffer) => {
      stdout += c.toString();
      // The pattern is tried on all output so far, because the line may arrive split over several
      // chunks. The flag makes the stop signal go out once.
      if (!served && /Open http:\/\/\S+ in a browser/.test(stdout)) {
        served = true;
        child.kill('SIGTERM');
      }
    });
    child.stderr.on('data', (c: Buffer) => (stderr += c.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      // Once served, the code is null however the child reacts to SIGTERM, even if it handles the
      // signal and exits with 0.
      resolve({ code: served ? null : code, stdout, stderr });
    });
  });
}

describe('buildMismatch', () => {
  test.each([
    ['the same address', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080', null],
    ['another port', 'http://127.0.0.1:8080', 'http://127.0.0.1:9090', 'was made for'],
    ['another host name', 'http://localhost:8080', 'http://127.0.0.1:8080', 'was made for'],
    ['no recorded address', undefined, 'http://127.0.0.1:8080', 'records no backend address'],
  ])('%s', (_, recorded, address, expected) => {
    const webDir = fakeBuild(recorded);
    const line = buildMismatch(webDir, address);
    if (expected === null) {
      expect(line).toBeNull();
      return;
    }
    expect(line).toContain(expected);
    expect(line).toContain(address);
    if (recorded) expect(line).toContain(recorded);
    expect(line).toContain('SKIP_BUILD=1');
    expect(line).not.toContain('\n');
  });

  test('a recorded address with a line break at its end still matches', () => {
    const webDir = fakeBuild();
    // Written by hand instead of through recordAddress, to control the exact bytes: the trailing
    // CR and LF must not make equal addresses differ.
    fs.writeFileSync(path.join(webDir, 'build-address.txt'), 'http://127.0.0.1:8080\r\n');
    expect(buildMismatch(webDir, 'http://127.0.0.1:8080')).toBeNull();
  });
});

describe('npm start with SKIP_BUILD=1', () => {
  test('a build made for another port is refused with one line naming both addresses', async () => {
    const webDir = fakeBuild('http://127.0.0.1:1');
    // The callback returns the number at once and the holder is closed before the await ends, so
    // the child can listen on that port itself.
    const port = await withBusyPort(async (p) => p);
    const ended = await runStart({ SKIP_BUILD: '1', PORT: String(port), WEB_DIR: webDir });
    expect(ended.code).toBe(1);
    expect(ended.stdout).toBe('');
    const lines = ended.stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    // The comma matters: without it, any port beginning with 1, such as 18080, would match too.
    expect(lines[0]).toContain('http://127.0.0.1:1,');
    expect(lines[0]).toContain(`http://127.0.0.1:${port}`);
  });

  test('with PORT=0 the build is checked against the port it got', async () => {
    const ended = await runStart({
      SKIP_BUILD: '1',
      PORT: '0',
      WEB_DIR: fakeBuild('http://127.0.0.1:1'),
    });
    expect(ended.code).toBe(1);
    // The real port is unknown to the test, so any digits are accepted after "not".
    expect(ended.stderr).toMatch(/was made for http:\/\/127\.0\.0\.1:1, not .*:\d+/);
    expect(ended.stdout).not.toContain('Open http');
  });

  test('a build made for this address is served', async () => {
    const port = await withBusyPort(async (p) => p);
    const address = `http://127.0.0.1:${port}`;
    const ended = await runStart({
      SKIP_BUILD: '1',
      PORT: String(port),
      WEB_DIR: fakeBuild(address),
    });
    // Null means that runStart saw the "Open" line and stopped the child; a refusal would give 1.
    expect(ended.code).toBeNull();
    expect(ended.stdout).toContain(`Open ${address} in a browser.`);
    expect(ended.stderr).toBe('');
  });
});

describe('a busy port', () => {
  test('stops the backend with one line naming PORT', async () => {
    await withBusyPort(async (port) => {
      // startFromEnv runs inside the test process here, so its console output can be watched
      // directly.
      const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        await expect(
          startFromEnv({
            ...process.env,
            PORT: String(port),
            HOST: '127.0.0.1',
            DATA_DIR: tempDir(),
          }),
        ).rejects.toThrow(
          new Error(
            `Port ${port} on 127.0.0.1 is in use: stop what listens there, or set PORT to another port (PORT=0 takes a free one).`,
          ),
        );
        expect(logged).not.toHaveBeenCalled();
      } finally {
        logged.mockRestore();
      }
    });
  });

  test.each([
    ['PORT', 'PORT'],
    ['DEV_PORT', 'DEV_PORT'],
  ])('npm run dev with %s busy stops at once with one line naming it', async (setting, named) => {
    // The holder takes connections and never answers them.
    await withBusyPort(async (port) => {
      // Taken while the first port is still held, so the two numbers cannot be the same.
      const other = await withBusyPort(async (p) => p);
      const ports =
        setting === 'PORT' ? { PORT: port, DEV_PORT: other } : { PORT: other, DEV_PORT: port };
      const ended = await runStart(
        { PORT: String(ports.PORT), DEV_PORT: String(ports.DEV_PORT) },
        'scripts/dev.ts',
      );
      expect(ended.code).toBe(1);
      expect(ended.stderr.trim().split('\n')).toEqual([expect.stringContaining(`Port ${port}`)]);
      expect(ended.stderr).toContain(`set ${named} to another port`);
    });
  });

  test('as npm start runs it: one line on stderr, exit code 1, no build', async () => {
    await withBusyPort(async (port) => {
      const ended = await runStart({ PORT: String(port), WEB_DIR: fakeBuild() });
      expect(ended.code).toBe(1);
      expect(ended.stderr.trim().split('\n')).toEqual([expect.stringContaining(`Port ${port}`)]);
      expect(ended.stderr).toContain('set PORT');
      // buildWeb logs a line before it spawns anything, so empty stdout shows that the build never
      // began.
      expect(ended.stdout).toBe('');
    });
  });
});
