// Money is stored in kobo (whole numbers) and sent to the app in naira.

export const MAX_TOP_UP_KOBO = 1_000_000 * 100;

export function toNaira(kobo: number): number {
  return kobo / 100;
}

/** Kobo of an amount typed as naira ("1000", "1.5", "1.75"), or null when it is not one. */
export function parseNaira(text: string): number | null {
  const m = /^\s*(\d{1,9})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!m) return null;
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

/** "N1,000.00" */
export function nairaText(kobo: number): string {
  const whole = Math.floor(kobo / 100).toLocaleString('en-US');
  return `N${whole}.${String(kobo % 100).padStart(2, '0')}`;
}
