// A fresh clone sets up as the README says: `.env.example` lists every
// setting of the README's table with its default, local env files stay out
// of git, the Node version is pinned, and `npm ci --omit=dev && npm start`
// has every package the backend and the web build load.
import { builtinModules } from 'node:module';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');
const pkg = JSON.parse(read('package.json'));

/** The README's settings table: each setting's name and its default cell. */
function readmeSettings(): { name: string; byDefault: string }[] {
  const readme = read('README.md');
  const table = readme.slice(readme.indexOf('## Settings'));
  return [...table.matchAll(/^\| `([A-Z][A-Z0-9_]+)` +\|[^|]*\| ([^|]*?) +\|/gm)].map((m) => ({
    name: m[1],
    byDefault: m[2],
  }));
}

describe('.env.example', () => {
  const example = read('.env.example');
  const listed = new Map(
    [...example.matchAll(/^# ([A-Z][A-Z0-9_]+)=(\S*)/gm)].map((m) => [m[1], m[2]]),
  );

  test('lists every setting of the README, with its default where the README gives one', () => {
    const settings = readmeSettings();
    expect(settings.map((s) => s.name)).toEqual(
      expect.arrayContaining(['EXPO_PUBLIC_BASE_URL', 'PORT', 'E2E_PORT']),
    );
    const wrong = settings.flatMap(({ name, byDefault }) => {
      if (!listed.has(name)) return [`${name} is missing`];
      const literal = /^`([^`]+)`$/.exec(byDefault)?.[1];
      return literal !== undefined && listed.get(name) !== literal
        ? [`${name}=${listed.get(name)}, but the README's default is ${literal}`]
        : [];
    });
    expect(wrong).toEqual([]);
  });

  test('lists nothing the README does not describe', () => {
    const described = new Set(readmeSettings().map((s) => s.name));
    expect([...listed.keys()].filter((name) => !described.has(name))).toEqual([]);
  });

  test.each([
    ['.env.local', true],
    ['.env.production.local', true],
    ['.env.example', false],
  ])('git ignores %s: %s', (file, ignored) => {
    const check = spawnSync('git', ['check-ignore', '--no-index', '-q', file], { cwd: ROOT });
    expect(check.status).toBe(ignored ? 0 : 1);
  });
});

test('the Node version: engines and .nvmrc agree', () => {
  expect(pkg.engines.node).toBe('>=20.19.4');
  const nvm = read('.nvmrc').trim();
  expect(nvm).toMatch(/^\d+(\.\d+){0,2}$/);
  // The version nvm picks for the file's major line is at least the one engines names.
  expect(Number(nvm.split('.')[0])).toBe(20);
});

/** The packages a file and the files it imports (relative imports, followed) load. */
function packagesLoadedFrom(entries: string[]): Set<string> {
  const seen = new Set<string>();
  const packages = new Set<string>();
  const builtins = new Set(builtinModules);
  const resolveFile = (from: string, spec: string) => {
    const base = path.resolve(path.dirname(from), spec);
    return ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts']
      .map((ext) => base + ext)
      .find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
  };
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const text = fs.readFileSync(file, 'utf8');
    const specs = [
      ...text.matchAll(/^(?:import|export)[^'"]*?from '([^']+)'/gm),
      ...text.matchAll(/^import '([^']+)'/gm),
      ...text.matchAll(/require\('([^']+)'\)/g),
    ].map((m) => m[1]);
    for (const spec of specs) {
      if (spec.startsWith('.')) {
        const next = resolveFile(file, spec);
        if (!next) throw new Error(`${file}: cannot find ${spec}`);
        visit(next);
      } else if (!spec.startsWith('node:') && !builtins.has(spec)) {
        packages.add(
          spec.startsWith('@') ? spec.split('/').slice(0, 2).join('/') : spec.split('/')[0],
        );
      }
    }
  };
  entries.forEach((entry) => visit(path.join(ROOT, entry)));
  return packages;
}

test('npm start and npm run dev load only packages of `dependencies` (npm ci --omit=dev)', () => {
  const loaded = packagesLoadedFrom([
    'server/start.ts',
    'server/main.ts',
    'scripts/dev.ts',
    // npm start runs it as a script of its own.
    'scripts/buildWeb.mjs',
  ]);
  // The commands themselves: tsx runs the backend, expo builds and serves the app.
  for (const command of ['tsx', 'expo']) loaded.add(command);
  expect([...loaded]).toEqual(expect.arrayContaining(['better-sqlite3', 'tsx', 'expo']));
  const missing = [...loaded].filter((name) => !(name in pkg.dependencies));
  expect(missing).toEqual([]);
  expect(pkg.scripts.start).toBe('tsx server/start.ts');
});
