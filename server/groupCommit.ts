// Group commit for the money writes. Every commit waits for the disk
// (synchronous = FULL: a purchase is on disk before its customer is told),
// and that wait is most of what a purchase costs. Writes handed in during
// one turn of the event loop (with many customers buying at once, they come
// in together) run in one transaction, each in a savepoint of its own so a
// failing one undoes only itself, and are answered once the shared COMMIT
// has returned: one wait for the disk for all of them.
import type { DB } from './db';

/** Writes in one transaction at most; the rest go into the next. */
export const MAX_BATCH = 100;

interface Job {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (err: unknown) => void;
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** A transaction's outcome: each job's, or the error that undid all of it. */
type Batch = { committed: true; outcomes: Outcome[] } | { committed: false; error: unknown };

export interface GroupCommit {
  /**
   * Runs `work` (synchronous, on the database) in the next shared
   * transaction. Resolves with its result once that transaction is
   * committed; rejects with what it threw (only its own changes are undone),
   * or with the error that kept the transaction from committing.
   */
  write<T>(work: () => T): Promise<T>;
}

export function groupCommit(db: DB): GroupCommit {
  // Compiled once: these run for every write.
  const begin = db.prepare('BEGIN IMMEDIATE');
  const commit = db.prepare('COMMIT');
  const rollback = db.prepare('ROLLBACK');
  const savepoint = db.prepare('SAVEPOINT one_write');
  const release = db.prepare('RELEASE one_write');
  const rollbackTo = db.prepare('ROLLBACK TO one_write');
  let queue: Job[] = [];
  let scheduled = false;

  /** One job in a savepoint of the open transaction: what it threw is undone. */
  const inSavepoint = (job: Job): Outcome => {
    savepoint.run();
    try {
      const value = job.work();
      if (value instanceof Promise) throw new TypeError('A write must not be asynchronous');
      release.run();
      return { ok: true, value };
    } catch (error) {
      // Some errors (a full disk, say) end the whole transaction: then there
      // is no savepoint left to go back to.
      if (db.inTransaction) {
        rollbackTo.run();
        release.run();
      }
      return { ok: false, error };
    }
  };

  /** Runs the jobs in one transaction. Throws when it cannot begin. */
  const together = (jobs: Job[]): Batch => {
    begin.run();
    try {
      const outcomes: Outcome[] = [];
      for (const job of jobs) {
        const outcome = inSavepoint(job);
        if (!db.inTransaction) {
          const error = outcome.ok ? new Error('A write ended the transaction') : outcome.error;
          return { committed: false, error };
        }
        outcomes.push(outcome);
      }
      commit.run();
      return { committed: true, outcomes };
    } catch (error) {
      if (db.inTransaction) rollback.run();
      return { committed: false, error };
    }
  };

  const settle = (job: Job, outcome: Outcome) => {
    if (outcome.ok) job.resolve(outcome.value);
    else job.reject(outcome.error);
  };

  /** Runs a job in a transaction of its own and answers it. */
  const alone = (job: Job) => {
    try {
      const batch = together([job]);
      if (batch.committed) settle(job, batch.outcomes[0]);
      else job.reject(batch.error);
    } catch (error) {
      job.reject(error);
    }
  };

  const flush = () => {
    scheduled = false;
    const jobs = queue.slice(0, MAX_BATCH);
    queue = queue.slice(MAX_BATCH);
    if (queue.length > 0) schedule();
    let batch: Batch;
    try {
      batch = together(jobs);
    } catch (error) {
      // No transaction could begin (the database is locked or closed): each
      // job would meet the same.
      for (const job of jobs) job.reject(error);
      return;
    }
    if (batch.committed) jobs.forEach((job, i) => settle(job, batch.outcomes[i]));
    else if (jobs.length === 1) jobs[0].reject(batch.error);
    // The shared transaction failed as a whole and was rolled back: each job
    // runs again on its own, so only the ones that fail by themselves fail.
    else for (const job of jobs) alone(job);
  };

  function schedule() {
    if (scheduled) return;
    scheduled = true;
    // After the current poll phase: every request read in this turn of the
    // event loop has handed its write in by then.
    setImmediate(flush);
  }

  return {
    write<T>(work: () => T): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
        schedule();
      });
    },
  };
}
