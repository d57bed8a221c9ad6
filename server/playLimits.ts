// Responsible play: a weekly spending limit and a break, kept by the backend
// and checked in the transaction of every purchase and card top-up, so that
// purchases sent together cannot pass a limit between them.
//
// Lowering or setting a limit applies at once; raising or removing one waits
// 24 hours (until then it is pending). A break of 1, 7 or 30 days refuses
// every purchase and top-up until it ends, and cannot be shortened.
import { fromStamp, isoText, laterDays, startOfWeek, toStamp } from './clock';
import { type DB, statement } from './db';
import { HttpError } from './http';
import { toNaira } from './money';

/** How long a raise or a removal of the weekly limit waits. */
export const RAISE_DELAY_MS = 24 * 60 * 60 * 1000;

/** The lengths of a break, in days. */
export const BREAK_DAYS = [1, 7, 30] as const;

interface PlayLimitRow {
  weekly_limit_kobo: number | null;
  pending_limit_kobo: number | null;
  pending_from: string | null;
  break_until: string | null;
}

/** A customer's limits as they stand at a moment: a pending change that is due is in force. */
export interface PlayLimits {
  weeklyKobo: number | null;
  /** A raise or removal waiting; `kobo` null for a removal. */
  pending: { kobo: number | null; from: Date } | null;
  /** The end of a break still running. */
  breakUntil: Date | null;
}

function rowOf(db: DB, profileId: number): PlayLimitRow | undefined {
  return statement(
    db,
    `SELECT weekly_limit_kobo, pending_limit_kobo, pending_from, break_until
       FROM play_limits WHERE profile_id = ?`,
  ).get(profileId) as PlayLimitRow | undefined;
}

export function playLimitsOf(db: DB, profileId: number, now: Date): PlayLimits {
  const row = rowOf(db, profileId);
  if (!row) return { weeklyKobo: null, pending: null, breakUntil: null };
  const from = row.pending_from === null ? null : fromStamp(row.pending_from);
  const due = from !== null && from <= now;
  const breakUntil = row.break_until === null ? null : fromStamp(row.break_until);
  return {
    weeklyKobo: due ? row.pending_limit_kobo : row.weekly_limit_kobo,
    pending: from !== null && !due ? { kobo: row.pending_limit_kobo, from } : null,
    breakUntil: breakUntil !== null && breakUntil > now ? breakUntil : null,
  };
}

function save(db: DB, profileId: number, limits: PlayLimits): void {
  statement(
    db,
    `INSERT INTO play_limits (profile_id, weekly_limit_kobo, pending_limit_kobo, pending_from, break_until)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (profile_id) DO UPDATE SET
       weekly_limit_kobo = excluded.weekly_limit_kobo,
       pending_limit_kobo = excluded.pending_limit_kobo,
       pending_from = excluded.pending_from,
       break_until = excluded.break_until`,
  ).run(
    profileId,
    limits.weeklyKobo,
    limits.pending?.kobo ?? null,
    limits.pending ? toStamp(limits.pending.from) : null,
    limits.breakUntil ? toStamp(limits.breakUntil) : null,
  );
}

/** What the customer has paid for tickets since Monday 00:00 of this week. */
export function spentThisWeekKobo(db: DB, profileId: number, now: Date): number {
  const row = statement(
    db,
    `SELECT COALESCE(SUM(amount_kobo), 0) AS spent FROM purchases
       WHERE profile_id = ? AND created_at >= ?`,
  ).get(profileId, toStamp(startOfWeek(now))) as { spent: number };
  return row.spent;
}

/** The answer of GET /api/limits/<id>/ (and of the calls that change them). */
export function limitsAnswer(db: DB, profileId: number, now: Date) {
  const limits = playLimitsOf(db, profileId, now);
  return {
    weekly_limit: limits.weeklyKobo === null ? null : toNaira(limits.weeklyKobo),
    pending_limit:
      limits.pending === null || limits.pending.kobo === null ? null : toNaira(limits.pending.kobo),
    pending_from: limits.pending === null ? null : isoText(limits.pending.from),
    break_until: limits.breakUntil === null ? null : isoText(limits.breakUntil),
    spent_this_week: toNaira(spentThisWeekKobo(db, profileId, now)),
  };
}

/**
 * Sets the weekly limit (null removes it). A first limit, a lower one or the
 * same one applies at once and drops a pending change; a higher one, or none,
 * waits 24 hours in place of any other change already waiting (the same
 * change asked for again keeps its time).
 */
export function setWeeklyLimit(db: DB, profileId: number, kobo: number | null, now: Date): void {
  const limits = playLimitsOf(db, profileId, now);
  const current = limits.weeklyKobo;
  const atOnce = current === null ? kobo !== null : kobo !== null && kobo <= current;
  if (atOnce) save(db, profileId, { ...limits, weeklyKobo: kobo, pending: null });
  else if (current === null) save(db, profileId, { ...limits, pending: null });
  else if (limits.pending?.kobo === kobo)
    return; // asked again: its 24 hours go on
  else {
    const from = new Date(now.getTime() + RAISE_DELAY_MS);
    save(db, profileId, { ...limits, pending: { kobo, from } });
  }
}

/** Starts a break of `days` days; one already running that ends later is kept as it is. */
export function startBreak(db: DB, profileId: number, days: number, now: Date): void {
  const limits = playLimitsOf(db, profileId, now);
  const until = laterDays(now, days);
  if (limits.breakUntil !== null && limits.breakUntil >= until) return;
  save(db, profileId, { ...limits, breakUntil: until });
}

function onBreak(limits: PlayLimits): HttpError | null {
  if (limits.breakUntil === null) return null;
  return new HttpError(
    403,
    'You are taking a break',
    {},
    { reason: 'break', break_until: isoText(limits.breakUntil) },
  );
}

/**
 * Throws the 403 that refuses a purchase of `kobo`: during a break, or when
 * it would take this week's spending past the weekly limit. Run in the
 * purchase's own transaction, before it is charged.
 */
export function checkPurchase(db: DB, profileId: number, kobo: number, now: Date): void {
  const limits = playLimitsOf(db, profileId, now);
  const refused = onBreak(limits);
  if (refused) throw refused;
  if (limits.weeklyKobo === null) return;
  const spent = spentThisWeekKobo(db, profileId, now);
  if (spent + kobo > limits.weeklyKobo) {
    throw new HttpError(
      403,
      'This purchase would pass your weekly limit',
      {},
      {
        reason: 'limit',
        weekly_limit: toNaira(limits.weeklyKobo),
        spent_this_week: toNaira(spent),
      },
    );
  }
}

/** Throws the 403 that refuses a card top-up during a break. */
export function checkTopUp(db: DB, profileId: number, now: Date): void {
  const refused = onBreak(playLimitsOf(db, profileId, now));
  if (refused) throw refused;
}

/** Whether the customer is on a break at `now`. */
export const isOnBreak = (db: DB, profileId: number, now: Date): boolean =>
  playLimitsOf(db, profileId, now).breakUntil !== null;
