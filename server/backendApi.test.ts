// docs/backend-api.yaml is a valid OpenAPI 3.1 document, and it describes
// what the app does: every address the client calls and every site page it
// opens is in it, and every text it says the app shows is the app's own.
// (server/client.contract.test.ts checks the backend's answers against it.)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import YAML from 'yaml';

import { OPERATOR } from '@/operator';
import { SITE_PAGES } from '@/screens/account/sitePages';

import { API_DOCUMENT_FILE, apiDocument, operationFor, operations } from './apiDocument';
import { tempDir } from './testServer';

const ROOT = path.join(__dirname, '..');
const VALIDATOR = path.join(
  ROOT,
  'node_modules',
  '@seriousme',
  'openapi-schema-validator',
  'bin',
  'validate-api-cli.js',
);

/** The maintained OpenAPI validator's verdict on a document file. */
function validate(file: string): { valid: boolean; errors?: unknown } {
  // Runs the script with the same Node as the tests. The exit status is not looked at: the verdict
  // is whatever JSON the script prints, and empty output makes `JSON.parse` throw, so a validator
  // that failed to run cannot pass for a verdict.
  const run = spawnSync(process.execPath, [VALIDATOR, file], { encoding: 'utf8' });
  return JSON.parse(run.stdout);
}

/** A copy of the document with `change` made to it, as a file. */
function changedCopy(change: (doc: Record<string, any>) => void): string {
  // A deep copy, because `change` edits nested objects and the other tests read the shared
  // `apiDocument`.
  const doc = structuredClone(apiDocument);
  change(doc);
  const file = path.join(tempDir(), 'api.yaml');
  fs.writeFileSync(file, YAML.stringify(doc));
  return file;
}

/** The app's own code (not its tests), as one text. */
function appSources(dir = path.join(ROOT, 'src')): string {
  // The listing is recursive, so an entry's folder is its `parentPath`, not `dir`. Tests are left
  // out so that a text quoted only in a test does not count as shown.
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name))
    .map((e) => fs.readFileSync(path.join(e.parentPath, e.name), 'utf8'))
    .join('\n');
}

/** Every value of the `x-app-text` and `x-app-outcome-texts` entries, wherever they are. */
function appTexts(node: unknown, found: string[] = []): string[] {
  // The nested calls push into the same `found`, so their return values can be ignored.
  if (Array.isArray(node)) node.forEach((item) => appTexts(item, found));
  else if (node && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      // An `x-app-text` is one text; an `x-app-outcome-texts` maps outcomes to texts, so `{
      // success: 'A', cancelled: 'B' }` adds A and B.
      if (key === 'x-app-text') found.push(value as string);
      else if (key === 'x-app-outcome-texts') found.push(...Object.values(value as object));
      else appTexts(value, found);
    }
  }
  return found;
}

describe('the document', () => {
  test('is valid OpenAPI 3.1', () => {
    expect(apiDocument.openapi).toMatch(/^3\.1\./);
    expect(validate(API_DOCUMENT_FILE)).toEqual({ valid: true });
  });

  // Each case breaks one rule in a copy, which shows that the validator's approval of the real
  // document means something.
  test.each([
    [
      'a reference to no schema',
      (d: Record<string, any>) => {
        d.components.schemas.Profile.properties.id = { $ref: '#/components/schemas/Nothing' };
      },
    ],
    [
      'an answer that is not a status',
      (d: Record<string, any>) => {
        d.paths['/api/login/'].post.responses.fine = { description: 'signed in' };
      },
    ],
    [
      'a path parameter that is not required',
      (d: Record<string, any>) => {
        d.components.parameters.Id.required = false;
      },
    ],
  ])('with %s is refused by the validator', (_, change) => {
    expect(validate(changedCopy(change)).valid).toBe(false);
  });

  test('names every operation once', () => {
    const ids = operations.map((o) => o.id);
    // Checked before uniqueness, since a single missing id would still count as unique.
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('what the app does is in the document', () => {
  test('every address the client calls', () => {
    const endpoints = fs.readFileSync(path.join(ROOT, 'src', 'api', 'endpoints.ts'), 'utf8');
    const paths = [...endpoints.matchAll(/`\$\{BASE_URL\}([^`]+)`/g)].map((m) => m[1]);
    // Two known addresses must be among the matches; if the pattern found nothing, the loop below
    // would check nothing and pass.
    expect(paths).toEqual(expect.arrayContaining(['/api/login/', '/game/next_draws/']));
    const documented = operations.map((o) => o.path);
    for (const prefix of paths) {
      // A prefix is enough, as the client may append the rest of the path.
      expect(documented.filter((p) => p.startsWith(prefix))).not.toEqual([]);
    }
  });

  test('every site page the app opens, as it writes its path', () => {
    for (const page of [...SITE_PAGES, OPERATOR.responsiblePlayPage]) {
      const op = operationFor('GET', page.uri);
      expect(op?.path).toBe(page.uri);
      expect(op?.spec.summary).toContain(page.title);
    }
  });

  test('the checkout outcomes the app reads from the addresses', () => {
    const outcomes = operations.find((o) => o.id === 'checkoutOutcome');
    // The order of the keys counts too; a missing operation gives an empty list and fails.
    expect(Object.keys(outcomes?.spec['x-app-outcome-texts'] ?? {})).toEqual([
      'success',
      'paymentfailure',
      'cancelled',
    ]);
    const rule = fs.readFileSync(
      path.join(ROOT, 'src', 'screens', 'wallet', 'outcomeRule.ts'),
      'utf8',
    );
    for (const word of ['success', 'paymentfailure', 'cancelled']) {
      // Matches the source as written, so other quotes or spacing in the rule fail here even if it
      // behaves the same.
      expect(rule).toContain(`['${word}', `);
    }
  });

  test('every text it says the customer sees is one the app shows', () => {
    const texts = appTexts(apiDocument);
    expect(texts.length).toBeGreaterThan(0);
    const sources = appSources();
    // The text must be one whole quoted literal: one that is joined from pieces or written as bare
    // JSX text is reported missing.
    const missing = texts.filter((t) => !sources.includes(`'${t}'`) && !sources.includes(`"${t}"`));
    expect(missing).toEqual([]);
  });
});
