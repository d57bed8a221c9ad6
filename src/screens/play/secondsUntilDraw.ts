// The countdown number of a game: seconds from now until its next draw.
import type { DrawRecord } from '@/api/types';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

/**
 * `date` "T" `time` as a local ISO 8601 date and time in the device's time
 * zone, as an instant in ms; NaN when either part is missing or malformed.
 * Parsed by hand so that every JS engine reads it as local time.
 */
export function drawInstant(date: unknown, time: unknown): number {
  const d = typeof date === 'string' ? DATE.exec(date) : null;
  const t = typeof time === 'string' ? TIME.exec(time) : null;
  if (!d || !t) return NaN;
  const [year, month, day] = [Number(d[1]), Number(d[2]), Number(d[3])];
  const [hour, minute, second] = [Number(t[1]), Number(t[2]), Number(t[3] ?? 0)];
  const ms = Number((t[4] ?? '').padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    return NaN;
  }
  return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
}

/**
 * Seconds from `now` (ms) until the draw, fraction kept. Negative once the
 * draw time has passed; NaN when the record's date or time is unusable.
 */
export function secondsUntilDraw(record: Partial<DrawRecord> | undefined, now: number): number {
  return (drawInstant(record?.date, record?.time) - now) / 1000;
}
