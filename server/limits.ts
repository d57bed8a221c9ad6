// Limits on sign-in, sign-up and password hashing, so that guessing
// passwords is slow and a flood of sign-ins cannot starve the other calls.
// Counts live in memory: a restart forgets them.
import { HttpError } from './http';

export interface Limits {
  /** Failed sign-ins of one account from one address in a minute. */
  signInFailuresPerAccount: number;
  /**
   * Failed sign-ins of one account in a minute from all addresses; past that,
   * the addresses with failures of their own for it are refused, others not.
   */
  signInFailuresPerAccountTotal: number;
  /** Failed sign-ins from one address in a minute, whatever the account. */
  signInFailuresPerAddress: number;
  /** Sign-ins checked from one address in a minute, right or wrong. */
  signInsPerAddress: number;
  /** Sign-ups from one address in an hour: accounts created and e-mails already registered. */
  signUpsPerAddress: number;
  /** Password hashes worked on at once (each takes a thread of the pool). */
  hashWorkers: number;
  /** Password hashes waiting for a worker; past that a call is refused with 429. */
  hashQueue: number;
}

export const DEFAULT_LIMITS: Limits = {
  signInFailuresPerAccount: 10,
  signInFailuresPerAccountTotal: 100,
  signInFailuresPerAddress: 100,
  signInsPerAddress: 60,
  signUpsPerAddress: 20,
  hashWorkers: 2,
  hashQueue: 32,
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Keys a counter holds at most; past that the oldest are forgotten. */
const MAX_KEYS = 100_000;

function tooMany(message: string, seconds: number): HttpError {
  return new HttpError(429, message, { 'Retry-After': String(Math.max(1, Math.ceil(seconds))) });
}

/** One attempt that counts against a limit once it is known to have failed (or succeeded). */
export interface Slot {
  /** The attempt counts. */
  count(): void;
  /** The attempt does not count. */
  drop(): void;
}

/**
 * At most `limit` events per key in any `windowMs`. Attempts still running
 * hold a slot, so that parallel attempts cannot pass the limit together.
 */
export class WindowLimit {
  private keys = new Map<string, { times: number[]; running: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly message: string,
  ) {}

  /** Events of `key` counted in the last window. */
  recent(key: string): number {
    const at = this.now();
    return this.keys.get(key)?.times.filter((t) => t > at - this.windowMs).length ?? 0;
  }

  /**
   * Takes a slot for an attempt of `key`; 429 with Retry-After when none is
   * left. Not `enforced`, the attempt is counted but never refused.
   */
  take(key: string, enforced = true): Slot {
    const at = this.now();
    let entry = this.keys.get(key);
    if (entry) entry.times = entry.times.filter((t) => t > at - this.windowMs);
    else {
      if (this.keys.size >= MAX_KEYS) this.forgetOld(at);
      entry = { times: [], running: 0 };
      this.keys.set(key, entry);
    }
    if (enforced && entry.times.length + entry.running >= this.limit) {
      const free = entry.times.length >= this.limit ? entry.times[0] + this.windowMs : at + 1000;
      throw tooMany(this.message, (free - at) / 1000);
    }
    entry.running += 1;
    const held = entry;
    let done = false;
    const end = (counts: boolean) => {
      if (done) return;
      done = true;
      held.running -= 1;
      if (counts) held.times.push(this.now());
    };
    return { count: () => end(true), drop: () => end(false) };
  }

  private forgetOld(at: number): void {
    for (const [key, entry] of this.keys) {
      if (entry.running === 0 && entry.times.every((t) => t <= at - this.windowMs)) {
        this.keys.delete(key);
      }
    }
    // Still full: the oldest keys go.
    for (const key of this.keys.keys()) {
      if (this.keys.size < MAX_KEYS) break;
      this.keys.delete(key);
    }
  }
}

interface Waiter {
  start: () => void;
  refuse: (err: HttpError) => void;
}

const busy = () => tooMany('Too many sign-ins at once, please try again in a moment', 1);

/**
 * Runs at most `workers` hashes at once, with `queue` more waiting; 429 past
 * that. Places are shared fairly between the addresses (`key`) asking: one
 * address alone may fill the queue, but when it is full another address that
 * holds fewer places takes the place of the newest waiting hash of the
 * address that holds most, and a free worker goes to the waiting address that
 * holds fewest.
 */
export class HashQueue {
  private running = 0;
  private waitingCount = 0;
  /** Waiting hashes by address, in the order the addresses take their turns. */
  private waiting = new Map<string, Waiter[]>();
  /** Places (running and waiting) each address holds. */
  private held = new Map<string, number>();

  constructor(
    private readonly workers: number,
    private readonly queue: number,
  ) {}

  private hold(key: string, change: number): void {
    const n = (this.held.get(key) ?? 0) + change;
    if (n > 0) this.held.set(key, n);
    else this.held.delete(key);
  }

  /** Frees a waiting place for `key` when another address holds more than its share. */
  private makeRoom(key: string): boolean {
    let top: string | undefined;
    for (const candidate of this.waiting.keys()) {
      if (top === undefined || (this.held.get(candidate) ?? 0) > (this.held.get(top) ?? 0)) {
        top = candidate;
      }
    }
    if (top === undefined || (this.held.get(top) ?? 0) <= (this.held.get(key) ?? 0) + 1) {
      return false;
    }
    const line = this.waiting.get(top) as Waiter[];
    const newest = line.pop() as Waiter;
    if (line.length === 0) this.waiting.delete(top);
    this.waitingCount -= 1;
    this.hold(top, -1);
    newest.refuse(busy());
    return true;
  }

  /**
   * The waiting address that holds fewest places (the first in turn among
   * equals) starts its oldest waiting hash.
   */
  private next(): boolean {
    let key: string | undefined;
    for (const candidate of this.waiting.keys()) {
      if (key === undefined || (this.held.get(candidate) ?? 0) < (this.held.get(key) ?? 0)) {
        key = candidate;
      }
    }
    if (key === undefined) return false;
    const line = this.waiting.get(key) as Waiter[];
    const waiter = line.shift() as Waiter;
    // The address goes to the back of the turns.
    this.waiting.delete(key);
    if (line.length > 0) this.waiting.set(key, line);
    this.waitingCount -= 1;
    waiter.start();
    return true;
  }

  async run<T>(key: string, work: () => Promise<T>): Promise<T> {
    if (this.running >= this.workers) {
      if (this.waitingCount >= this.queue && !this.makeRoom(key)) throw busy();
      this.hold(key, 1);
      await new Promise<void>((start, refuse) => {
        const line = this.waiting.get(key) ?? [];
        line.push({ start, refuse });
        this.waiting.set(key, line);
        this.waitingCount += 1;
      });
    } else {
      this.hold(key, 1);
      this.running += 1;
    }
    try {
      return await work();
    } finally {
      this.hold(key, -1);
      // The worker passes straight to the next in turn.
      if (!this.next()) this.running -= 1;
    }
  }
}

export interface Guards {
  /** Failed sign-ins, keyed by account and address. */
  signInAccountAddress: WindowLimit;
  signInAccount: WindowLimit;
  signInAddress: WindowLimit;
  /** Every checked sign-in of an address. */
  signInsAddress: WindowLimit;
  signUpAddress: WindowLimit;
  hashing: HashQueue;
}

export function guards(limits: Limits, now: () => Date): Guards {
  const clock = () => now().getTime();
  const wait = 'Too many attempts, please try again later';
  return {
    signInAccountAddress: new WindowLimit(limits.signInFailuresPerAccount, MINUTE, clock, wait),
    signInAccount: new WindowLimit(limits.signInFailuresPerAccountTotal, MINUTE, clock, wait),
    signInAddress: new WindowLimit(limits.signInFailuresPerAddress, MINUTE, clock, wait),
    signInsAddress: new WindowLimit(limits.signInsPerAddress, MINUTE, clock, wait),
    signUpAddress: new WindowLimit(limits.signUpsPerAddress, HOUR, clock, wait),
    hashing: new HashQueue(limits.hashWorkers, limits.hashQueue),
  };
}
