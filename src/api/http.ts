// The two request forms every backend call goes through.

const POST_FAILED = 'Could not complete your request';

function errorText(body: unknown): string {
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const { error } = body as { error: unknown };
    if (typeof error === 'string') return error;
  }
  return '';
}

/** GET with a JSON answer; a failure status fails with the answer's `error` text. */
export async function getJson<T>(url: string): Promise<T> {
  const response = await fetch(url, {
    method: 'GET',
    headers: { 'Content-Type': 'application/json' },
  });
  const body: unknown = JSON.parse(await response.text());
  if (!response.ok) throw new Error(errorText(body));
  return body as T;
}

/** POST of a form text; a failure status fails without the answer being read. */
export async function postForm<T>(url: string, formText: string): Promise<T> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
    body: formText,
  });
  if (!response.ok) throw new Error(POST_FAILED);
  return JSON.parse(await response.text()) as T;
}
