// The backend calls: the fourteen every backend has and the play limits'
// three, which a backend may not offer (it then answers 404). Each sends one request and resolves with the
// parsed answer exactly as the backend sent it (typed unknown: answers.ts
// reads it), or rejects.
import {
  BALANCE_URL,
  BREAK_URL,
  CHANGE_PWD_URL,
  COMMISSION_URL,
  DRAWS_URL,
  GAME_URL,
  HISTORY_URL,
  LIMITS_URL,
  LOGIN_URL,
  LOGOUT_URL,
  PAYMENT_URL,
  REGISTER_TOKEN_URL,
  REGISTER_URL,
  RESULTS_URL,
  SAVE_TICKET_URL,
  TRANSACTIONS_URL,
} from './endpoints';
import { formEncode, type FormFields } from './formEncode';
import { getJson, postForm } from './http';
import type { Credentials, Id, PurchaseRecord, Registration } from './types';

// Every id and date is encoded as one path or query component, so none can change the address.
const part = (value: Id) => encodeURIComponent(String(value));
/** The parts, each followed by "/". */
const dir = (...parts: Id[]) => parts.map((p) => `${part(p)}/`).join('');
/** day/month/year with no "/" after it, when all three are given. */
const datePath = (day?: number, month?: number, year?: number) =>
  day != null && month != null && year != null ? `${part(day)}/${part(month)}/${part(year)}` : '';
/** A date that was not picked is sent as the word "null". */
const queryDate = (date: string | null | undefined) => part(date ?? 'null');

const post = (
  url: string,
  fields: FormFields,
  headers?: Record<string, string>,
  options?: { readRefusal?: boolean },
) => postForm<unknown>(url, formEncode(fields), headers, options);
const get = (url: string) => getJson<unknown>(url);

export const authenticate = ({ username, password }: Credentials) =>
  post(LOGIN_URL, [
    ['username', username],
    ['password', password],
  ]);

/** Ends the sign-in whose id is `profileId` on the backend. */
export const signOut = (profileId: Id) => post(`${LOGOUT_URL}${dir(profileId)}`, []);

/** A refused registration fails with the refusal's `reason` (ApiError), when it names one. */
export const signUp = (r: Registration) =>
  post(
    REGISTER_URL,
    [
      ['first_name', r.first_name],
      ['last_name', r.last_name],
      ['phone', r.phone],
      ['age', r.age],
      ['email', r.email],
      ['pwd1', r.password],
      ['pwd2', r.password],
    ],
    {},
    { readRefusal: true },
  );

export const getGameInfo = () => get(GAME_URL);

export const getTransactions = (
  profileId: Id,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
) =>
  get(
    `${TRANSACTIONS_URL}${dir(profileId)}?start_date=${queryDate(startDate)}&end_date=${queryDate(endDate)}`,
  );

/**
 * A purchase. With an idempotency key (the same for the same tickets), a
 * purchase sent again is charged once: the backend answers as it did the
 * first time.
 */
export const saveTickets = (
  drawId: Id,
  profileId: Id,
  p: PurchaseRecord,
  idempotencyKey?: string,
) =>
  post(
    `${SAVE_TICKET_URL}${dir(drawId, profileId)}`,
    [
      ['player_name', p.player_name],
      ['player_phone', p.player_phone],
      ['exact_order', p.exact_order],
      ['tickets', p.tickets],
    ],
    idempotencyKey === undefined ? undefined : { 'Idempotency-Key': idempotencyKey },
  );

export const getDrawInfo = (day?: number, month?: number, year?: number) =>
  get(`${DRAWS_URL}${datePath(day, month, year)}`);

export const getResultInfo = (drawId: Id) => get(`${RESULTS_URL}${dir(drawId)}`);

export const getPlayHistory = (profileId: Id, day?: number, month?: number, year?: number) =>
  get(`${HISTORY_URL}${dir(profileId)}${datePath(day, month, year)}`);

export const fetchCommissions = (profileId: Id) => get(`${COMMISSION_URL}${dir(profileId)}`);

export const makePayment = (profileId: Id, amount: string) =>
  post(`${PAYMENT_URL}${dir(profileId)}`, [['amount', amount]]);

export const registerFCMToken = (profileId: Id, token: string) =>
  post(`${REGISTER_TOKEN_URL}${dir(profileId)}`, [['token', token]]);

export const changePwd = (profileId: Id, oldPassword: string, newPassword: string) =>
  post(`${CHANGE_PWD_URL}${dir(profileId)}`, [
    ['old_password', oldPassword],
    ['new_password', newPassword],
  ]);

export const getBalance = (profileId: Id) => get(`${BALANCE_URL}${dir(profileId)}`);

export const getLimits = (profileId: Id) => get(`${LIMITS_URL}${dir(profileId)}`);

/** Sets the weekly limit to an amount as typed; an empty text removes it. */
export const setWeeklyLimit = (profileId: Id, weeklyLimit: string) =>
  post(`${LIMITS_URL}${dir(profileId)}`, [['weekly_limit', weeklyLimit]]);

export const takeBreak = (profileId: Id, days: number) =>
  post(`${BREAK_URL}${dir(profileId)}`, [['days', days]]);
