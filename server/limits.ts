// Limits on sign-in, sign-up and password hashing, so that guessing
// passwords is slow and a flood of sign-ins cannot starve the other calls.
// Counts live in memory: a restart forgets them.
import { HttpError } from './http';

export interface Limits {
  /** Failed sign-ins of one account in a minute, from anywhere. */
  signInFailuresPerAccount: number;
  /** Failed sign-ins from one address in a minute, whatever the account. */
  signInFailuresPerAddress: number;
  /** Accounts created from one address in an hour. */
  signUpsPerAddress: number;
  /** Password hashes worked on at once (each takes a thread of the pool). */
  hashWorkers: number;
  /** Password hashes waiting for a worker; past that a call is refused with 429. */
  hashQueue: number;
}

export const DEFAULT_LIMITS: Limits = {
  signInFailuresPerAccount: 10,
  signInFailuresPerAddress: 100,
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

  /** Takes a slot for an attempt of `key`; 429 with Retry-After when none is left. */
  take(key: string): Slot {
    const at = this.now();
    let entry = this.keys.get(key);
    if (entry) entry.times = entry.times.filter((t) => t > at - this.windowMs);
    else {
      if (this.keys.size >= MAX_KEYS) this.forgetOld(at);
      entry = { times: [], running: 0 };
      this.keys.set(key, entry);
    }
    if (entry.times.length + entry.running >= this.limit) {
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

/** Runs at most `workers` hashes at once, with `queue` more waiting; 429 past that. */
export class HashQueue {
  private running = 0;
  private waiting: (() => void)[] = [];

  constructor(
    private readonly workers: number,
    private readonly queue: number,
  ) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.workers) {
      if (this.waiting.length >= this.queue) {
        throw tooMany('Too many sign-ins at once, please try again in a moment', 1);
      }
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else this.running += 1;
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      // The worker passes straight to the next in line.
      if (next) next();
      else this.running -= 1;
    }
  }
}

export interface Guards {
  signInAccount: WindowLimit;
  signInAddress: WindowLimit;
  signUpAddress: WindowLimit;
  hashing: HashQueue;
}

export function guards(limits: Limits, now: () => Date): Guards {
  const clock = () => now().getTime();
  const wait = 'Too many attempts, please try again later';
  return {
    signInAccount: new WindowLimit(limits.signInFailuresPerAccount, MINUTE, clock, wait),
    signInAddress: new WindowLimit(limits.signInFailuresPerAddress, MINUTE, clock, wait),
    signUpAddress: new WindowLimit(limits.signUpsPerAddress, HOUR, clock, wait),
    hashing: new HashQueue(limits.hashWorkers, limits.hashQueue),
  };
}
