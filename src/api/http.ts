// The two request forms every backend call goes through. Each request has a
// time limit covering the whole exchange (headers and body): a backend that
// never answers, or stops half-way through an answer, fails the call like a
// lost connection instead of leaving the screen waiting for ever.
import { REQUEST_TIMEOUT_MS } from './config';

const POST_FAILED = 'Could not complete your request';

function errorText(body: unknown): string {
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const { error } = body as { error: unknown };
    if (typeof error === 'string') return error;
  }
  return '';
}

/**
 * Sends one request and reads its answer within the time limit. At the limit
 * the request is aborted (so the connection is let go) and the call fails,
 * even where the platform's fetch does not stop on the abort.
 */
async function exchange<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const overdue = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`No answer within ${REQUEST_TIMEOUT_MS} ms`);
      controller.abort(error);
      reject(error);
    }, REQUEST_TIMEOUT_MS);
  });
  const answer = (async () => read(await fetch(url, { ...init, signal: controller.signal })))();
  try {
    return await Promise.race([answer, overdue]);
  } finally {
    clearTimeout(timer);
  }
}

/** GET with a JSON answer; a failure status fails with the answer's `error` text. */
export function getJson<T>(url: string): Promise<T> {
  return exchange(
    url,
    { method: 'GET', headers: { 'Content-Type': 'application/json' } },
    async (response) => {
      const body: unknown = JSON.parse(await response.text());
      if (!response.ok) throw new Error(errorText(body));
      return body as T;
    },
  );
}

/**
 * POST of a form text; a failure status fails without the answer being read.
 * `headers` are sent beside the content type (a purchase's Idempotency-Key).
 */
export function postForm<T>(
  url: string,
  formText: string,
  headers: Record<string, string> = {},
): Promise<T> {
  return exchange(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
      body: formText,
    },
    async (response) => {
      if (!response.ok) throw new Error(POST_FAILED);
      return JSON.parse(await response.text()) as T;
    },
  );
}
