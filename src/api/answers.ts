// The backend's answers, each checked once, here, where it enters the app.
// The calls in client.ts hand back each answer exactly as it was sent; one
// lenient parse per answer turns it into a typed record. A field that is
// missing or of the wrong kind takes the fallback the screens have always
// shown for it; an answer that cannot serve at all gives null, and the
// operation fails as for a failed call.
import { isRecord, isUsableId } from './shapes';
import { ApiError } from './http';
import type {
  Amount,
  CommissionRecord,
  DrawResult,
  GameInfo,
  PlayLimits,
  PlayRecord,
  PlayRefusal,
  PrizeTier,
  Profile,
  Transaction,
} from './types';

/** A field read as a list; anything else counts as an empty list. */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const fieldOf = (answer: unknown, name: string): unknown =>
  isRecord(answer) ? answer[name] : undefined;

/**
 * A balance: a number or digits text. A number too large for the parser
 * reads as Infinity and is none.
 */
export function amountOf(value: unknown): Amount | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' ? value : null;
}

/** A total that is missing reads as nothing earned. */
const totalOf = (value: unknown): Amount =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

/**
 * The sign-in answer: the profile as sent, and its balance. A profile without
 * a usable id would sign the customer in to an account no later call can
 * reach, so it is none.
 */
export function loginAnswer(answer: unknown): { profile: Profile; balance: Amount } | null {
  const profile = fieldOf(answer, 'profile');
  if (!isRecord(profile) || !isUsableId(profile.id)) return null;
  // A profile without a usable balance still signs in; the badge shows no
  // figure (not the one of whoever signed in before) until Home's refresh.
  return { profile: profile as unknown as Profile, balance: amountOf(profile.balance) ?? '' };
}

/** The balance answer: the balance. */
export const balanceAnswer = (answer: unknown): Amount | null =>
  amountOf(fieldOf(answer, 'balance'));

/**
 * The purchase answer: any answer means the tickets were bought; the new
 * balance comes with it when the backend sends a usable one.
 */
export const purchaseAnswer = (answer: unknown): { balance: Amount | null } => ({
  balance: amountOf(fieldOf(answer, 'balance')),
});

/** The next-draws answer: any object is taken as the game record. */
export const gameInfoAnswer = (answer: unknown): GameInfo | null =>
  typeof answer === 'object' && answer !== null ? (answer as GameInfo) : null;

/** The draws answer: the draws and the years that have draws. */
export const drawsAnswer = (answer: unknown) => ({
  draws: listOf<DrawResult>(fieldOf(answer, 'draws')),
  drawYears: listOf<unknown>(fieldOf(answer, 'draw_years')),
});

/** The result answer: the prize tiers of one draw. */
export const resultAnswer = (answer: unknown): PrizeTier[] =>
  listOf<PrizeTier>(fieldOf(answer, 'winners'));

/** The play history answer: the plays and the years that have plays. */
export const historyAnswer = (answer: unknown) => ({
  history: listOf<PlayRecord>(fieldOf(answer, 'history')),
  drawYears: listOf<unknown>(fieldOf(answer, 'draw_years')),
});

/** The commissions answer: the sales and the four totals. */
export const commissionsAnswer = (answer: unknown) => ({
  commissions: listOf<CommissionRecord>(fieldOf(answer, 'commissions')),
  total: totalOf(fieldOf(answer, 'total')),
  month: totalOf(fieldOf(answer, 'month')),
  week: totalOf(fieldOf(answer, 'week')),
  day: totalOf(fieldOf(answer, 'day')),
});

/**
 * The transactions answer: the wallet's movements. An answer without a list
 * has none; an entry that is not a record has nothing to draw from and is left out.
 */
export const transactionsAnswer = (answer: unknown): Transaction[] =>
  listOf<unknown>(fieldOf(answer, 'transactions')).filter((item): item is Transaction =>
    isRecord(item),
  );

/** The top-up answer: the checkout address, when it is a text at all (the wallet checks it further). */
export function paymentAnswer(answer: unknown): { url: string | undefined } {
  const url = fieldOf(answer, 'url');
  return { url: typeof url === 'string' ? url : undefined };
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/**
 * The play limits answer. Only a record with this week's spending is one: a
 * backend that has no play limits answers otherwise (404), and the app then
 * offers none.
 */
export function limitsAnswer(answer: unknown): PlayLimits | null {
  if (!isRecord(answer)) return null;
  const spent = amountOf(answer.spent_this_week);
  if (spent === null) return null;
  return {
    weekly_limit: amountOf(answer.weekly_limit),
    pending_limit: amountOf(answer.pending_limit),
    pending_from: textOrNull(answer.pending_from),
    break_until: textOrNull(answer.break_until),
    spent_this_week: spent,
  };
}

/**
 * Why the backend refused a purchase or a top-up, read from its 403 answer's
 * `reason`; none for any other failure, or an answer that does not say.
 */
export function refusalOf(error: unknown): PlayRefusal | null {
  if (!(error instanceof ApiError) || error.status !== 403 || !isRecord(error.body)) return null;
  const body = error.body;
  if (body.reason === 'limit') {
    const limit = amountOf(body.weekly_limit);
    const spent = amountOf(body.spent_this_week);
    return limit === null || spent === null
      ? null
      : { reason: 'limit', weekly_limit: limit, spent_this_week: spent };
  }
  const until = body.reason === 'break' ? textOrNull(body.break_until) : null;
  return until === null ? null : { reason: 'break', break_until: until };
}
