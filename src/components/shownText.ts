// How a value from the backend is written on screen when it may be of any kind.

/** Texts as they are, finite numbers written out; anything else shows as `fallback`. */
export function shownText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}
