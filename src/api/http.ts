// The two request forms every backend call goes through. Each request has a
// time limit covering the whole exchange (headers and body): a backend that
// never answers, or stops half-way through an answer, fails the call like a
// lost connection instead of leaving the screen waiting for ever.
import { REQUEST_TIMEOUT_MS } from './config';

const POST_FAILED = 'Could not complete your request';

/** The largest answer body the app takes, in bytes; a longer one fails the request. */
export const ANSWER_LIMIT_BYTES = 5 * 1024 * 1024;

const tooLarge = () => new Error(`The answer is larger than ${ANSWER_LIMIT_BYTES} bytes`);

/**
 * The answer's body as text, refused once it is known to pass the limit: up
 * front when its Content-Length says so, while it streams where the platform
 * streams bodies (the browser), else by the length of the whole text (React
 * Native's fetch has no body stream).
 */
export async function readText(response: Response): Promise<string> {
  const declared = Number(response.headers?.get?.('Content-Length') ?? '');
  if (declared > ANSWER_LIMIT_BYTES) {
    response.body?.cancel?.().catch(() => {});
    throw tooLarge();
  }
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > ANSWER_LIMIT_BYTES) throw tooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    bytes += value.byteLength;
    if (bytes > ANSWER_LIMIT_BYTES) {
      reader.cancel().catch(() => {});
      throw tooLarge();
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * A call the backend answered with a failure status: the message as before,
 * that status, and the answer's parsed body where it was read (a GET's, and a
 * POST's refusal with 403, which says why).
 */
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;
  constructor(message: string, status: number, body?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }

  /** The refusal's `reason`, when the answer named one (a refused registration does). */
  get reason(): string | undefined {
    const { body } = this;
    if (typeof body === 'object' && body !== null && 'reason' in body) {
      const { reason } = body as { reason: unknown };
      if (typeof reason === 'string') return reason;
    }
    return undefined;
  }
}

/** The status whose answer tells why the backend refused (a play limit, a break, a wrong password). */
const REFUSED = 403;

function errorText(body: unknown): string {
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const { error } = body as { error: unknown };
    if (typeof error === 'string') return error;
  }
  return '';
}

/** A refusal's parsed answer, or none when it cannot be read as JSON. */
async function refusalBody(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await readText(response)) as unknown;
  } catch {
    return undefined;
  }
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
      const text = await readText(response);
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch (error) {
        if (response.ok) throw error;
        throw new ApiError((error as Error).message, response.status);
      }
      if (!response.ok) throw new ApiError(errorText(body), response.status, body);
      return body as T;
    },
  );
}

/**
 * POST of a form text; a failure status fails without the answer being read,
 * but for a refusal (403), whose answer is read for why (none when it does
 * not read), and any failure when `readRefusal` is set (a registration's
 * refusal names its `reason` whatever the status). `headers` are sent beside
 * the content type (a purchase's Idempotency-Key).
 */
export function postForm<T>(
  url: string,
  formText: string,
  headers: Record<string, string> = {},
  { readRefusal = false } = {},
): Promise<T> {
  return exchange(
    url,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8', ...headers },
      body: formText,
    },
    async (response) => {
      if (!response.ok) {
        const body =
          response.status === REFUSED || readRefusal ? await refusalBody(response) : undefined;
        throw new ApiError(POST_FAILED, response.status, body);
      }
      return JSON.parse(await readText(response)) as T;
    },
  );
}
