// The backend's records, typed as the backend should send them; fields
// marked optional are ones the app must cope without. The answers that carry
// them are read in answers.ts.

export type Id = number | string;
/** A sum in naira, as a number or digits text. */
export type Amount = number | string;

export interface Profile {
  id: Id;
  balance: Amount;
  first_name: string;
  last_name: string;
  phone: string;
  is_agent: boolean;
}

/** The next draw of one game. */
export interface DrawRecord {
  id: Id;
  /** year-month-day */
  date: string;
  /** time of day; `${date}T${time}` is a local ISO 8601 date and time */
  time: string;
  jackpot: Amount;
}

export interface GameInfo {
  m6: DrawRecord;
  m4: DrawRecord;
  m3: DrawRecord;
  match6: string;
  match4: string;
  match3: string;
}

export interface DrawResult {
  id: Id;
  game_type: string;
  date: string;
  selection: string | number[];
  bonus?: number | string | null;
  winners: number;
}

export interface PrizeTier {
  prize: Amount;
  category: number;
  bonus: boolean;
  winners: number;
}

export interface PlayRecord {
  game_type: string;
  draw_date: string;
  picks: string | number[];
  amount: Amount;
  /** Sent by the backend beside the fields above: the play was in exact order (Match games). */
  exact_order?: boolean;
  /**
   * Sent for a play whose draw has been drawn: the amount it won, 0 for no
   * win. Absent while the draw is to come, and from backends that do not say.
   */
  won?: Amount;
}

export interface CommissionRecord {
  game_type: string;
  commission: Amount;
  sale: Amount;
  draw_date: string;
}

export interface Transaction {
  amount: Amount;
  date: string;
  kind: string;
}

export interface Credentials {
  username: string;
  password: string;
}

export interface Registration {
  username: string;
  password: string;
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  age: string | number;
}

export interface PurchaseRecord {
  player_name: string;
  player_phone: string;
  exact_order: boolean;
  /** JSON text of one array of pick texts per ticket, e.g. [["1","2"],["3"]] */
  tickets: string;
}

/** A customer's play limits (GET /api/limits/<id>/). Times are ISO 8601 texts. */
export interface PlayLimits {
  /** The weekly spending limit in force; null for none. */
  weekly_limit: Amount | null;
  /** A raise waiting to apply; null with `pending_from` set for a removal waiting. */
  pending_limit: Amount | null;
  /** When the change waiting applies; null when none waits. */
  pending_from: string | null;
  /** The end of a break that is running; null when there is none. */
  break_until: string | null;
  /** What was paid for tickets since Monday 00:00 (the backend's time). */
  spent_this_week: Amount;
}

/** Why the backend refused a purchase or a top-up (the 403 answer's `reason`). */
export type PlayRefusal =
  | { reason: 'limit'; weekly_limit: Amount; spent_this_week: Amount }
  | { reason: 'break'; break_until: string };
