// docs/backend-api.yaml for the tests: its operations, the request each
// address and method stand for, and checks of requests and answers against
// the document's schemas (JSON Schema 2020-12, as OpenAPI 3.1 has them).
import fs from 'node:fs';
import path from 'node:path';

import Ajv2020 from 'ajv/dist/2020';
import type { ErrorObject } from 'ajv/dist/2020';
import addFormats from 'ajv-formats';
import YAML from 'yaml';

export const API_DOCUMENT_FILE = path.join(__dirname, '..', 'docs', 'backend-api.yaml');

type Json = Record<string, any>;

export const apiDocument: Json = YAML.parse(fs.readFileSync(API_DOCUMENT_FILE, 'utf8'));

export interface Operation {
  id: string;
  method: string;
  /** The path template, e.g. /api/plays/{id}/ */
  path: string;
  spec: Json;
  /** The JSON pointer of `spec` in the document. */
  pointer: string;
}

const METHODS = ['get', 'post', 'put', 'patch', 'delete', 'head', 'options'];
const escape = (part: string) => part.replace(/~/g, '~0').replace(/\//g, '~1');

export const operations: Operation[] = Object.entries(apiDocument.paths as Json).flatMap(
  ([template, item]) =>
    METHODS.filter((m) => item[m]).map((method) => ({
      id: item[method].operationId as string,
      method: method.toUpperCase(),
      path: template,
      spec: item[method],
      pointer: `/paths/${escape(template)}/${method}`,
    })),
);

export function operation(id: string): Operation {
  const found = operations.find((o) => o.id === id);
  if (!found) throw new Error(`No operation ${id} in ${API_DOCUMENT_FILE}`);
  return found;
}

const templateRegex = (template: string) =>
  new RegExp(
    `^${template
      .split(/(\{[^}]+\})/)
      .map((part) => (part.startsWith('{') ? '([^/]+)' : part.replace(/[.*+?^$()|[\]\\]/g, '\\$&')))
      .join('')}$`,
  );

/** The documented operation a request stands for, or undefined. */
export function operationFor(method: string, pathname: string): Operation | undefined {
  return operations.find((o) => o.method === method && templateRegex(o.path).test(pathname));
}

const ajv = new Ajv2020({ strict: false, allErrors: true, validateSchema: false });
addFormats(ajv);
ajv.addSchema(apiDocument, 'api');

/** What `$ref` chains lead to, with its pointer (responses and parameters may be references). */
function resolve(object: Json, pointer: string): { object: Json; pointer: string } {
  let current = { object, pointer };
  while (typeof current.object?.$ref === 'string') {
    const ref = current.object.$ref as string;
    if (!ref.startsWith('#/')) throw new Error(`Only local references: ${ref}`);
    const parts = ref.slice(2).split('/');
    let target: any = apiDocument;
    for (const part of parts) target = target?.[part.replace(/~1/g, '/').replace(/~0/g, '~')];
    current = { object: target, pointer: ref.slice(1) };
  }
  return current;
}

const describe = (errors: ErrorObject[] | null | undefined) =>
  (errors ?? []).map((e) => `${e.instancePath || '(whole)'} ${e.message ?? ''}`.trim());

function validateAt(pointer: string, value: unknown): string[] {
  const validate = ajv.getSchema(`api#${pointer}`);
  if (!validate) return [`no schema at ${pointer}`];
  return validate(value) ? [] : describe(validate.errors);
}

/**
 * What is wrong with an answer of operation `id`: a status the document does
 * not list, another kind of body than it says, or a JSON body its schema refuses.
 */
export function answerProblems(
  id: string,
  status: number,
  contentType: string,
  body: unknown,
): string[] {
  const op = operation(id);
  const listed = op.spec.responses?.[String(status)];
  if (!listed) return [`${id}: status ${status} is not documented`];
  const response = resolve(listed, `${op.pointer}/responses/${status}`);
  const content: Json | undefined = response.object.content;
  if (!content) return [];
  const type = Object.keys(content).find((t) => contentType.startsWith(t));
  if (!type) {
    return [`${id} ${status}: answered ${contentType}, documented ${Object.keys(content)}`];
  }
  if (type !== 'application/json' || !content[type].schema) return [];
  return validateAt(`${response.pointer}/content/${escape(type)}/schema`, body).map(
    (problem) => `${id} ${status}: ${problem}`,
  );
}

/** What is wrong with a request the app sent: an undocumented call, query or form. */
export function requestProblems(method: string, url: URL, formText: string | null): string[] {
  const op = operationFor(method, url.pathname);
  if (!op) return [`${method} ${url.pathname} is not documented`];
  const problems: string[] = [];
  const parameters: Json[] = op.spec.parameters ?? [];
  parameters.forEach((p, i) => {
    const param = resolve(p, `${op.pointer}/parameters/${i}`);
    if (param.object.in !== 'query') return;
    const value = url.searchParams.get(param.object.name);
    if (value === null) {
      if (param.object.required) problems.push(`${op.id}: no ${param.object.name} in the query`);
      return;
    }
    problems.push(
      ...validateAt(`${param.pointer}/schema`, value).map((e) => `${op.id} query: ${e}`),
    );
  });
  const form = op.spec.requestBody?.content?.['application/x-www-form-urlencoded'];
  if (form && formText !== null) {
    const fields = Object.fromEntries(new URLSearchParams(formText));
    const pointer = `${op.pointer}/requestBody/content/application~1x-www-form-urlencoded/schema`;
    problems.push(...validateAt(pointer, fields).map((e) => `${op.id} form: ${e}`));
  }
  return problems;
}
