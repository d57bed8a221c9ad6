// The two request forms every backend call goes through. Each request has a
// time limit covering the whole exchange (headers and body): a backend that
// never answers, or stops half-way through an answer, fails the call like a
// lost connection instead of leaving the screen waiting for ever.
import { REQUEST_TIMEOUT_MS } from './config';

const POST_FAILED = 'Could not complete your request';

/** A call the backend answered with a failure status: the message as before, and that status. */
export class ApiError extends Error {
  readonly status: number;
  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
  }
}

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
      const text = await response.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch (error) {
        if (response.ok) throw error;
        throw new ApiError((error as Error).message, response.status);
      }
      if (!response.ok) throw new ApiError(errorText(body), response.status);
      return body as T;
    },
  );
}

/** POST of a form text; a failure status fails without the answer being read. */
export function postForm<T>(url: string, formText: string): Promise<T> {
  return exchange(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: formText,
    },
    async (response) => {
      if (!response.ok) throw new ApiError(POST_FAILED, response.status);
      return JSON.parse(await response.text()) as T;
    },
  );
}
