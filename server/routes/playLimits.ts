// A customer's play limits: the weekly spending limit and a break.
import { HttpError } from '../http';
import type { Router } from '../http';
import { parseNaira } from '../money';
import { BREAK_DAYS, limitsAnswer, setWeeklyLimit, startBreak } from '../playLimits';
import { field, profileOf } from '../state';
import type { AppState } from '../state';

/**
 * Both changes validate the form first and then run inside `write`, so a bad request never takes a
 * turn there. Each answers with the limits as they stand after the change, in the shape the GET
 * returns.
 */
export function playLimitRoutes(router: Router<AppState>): void {
  router.customer('GET', '/api/limits/:id/', (ctx) => {
    const profile = profileOf(ctx);
    return limitsAnswer(ctx.state.db, profile.id, ctx.state.now());
  });

  router.customer('POST', '/api/limits/:id/', async (ctx) => {
    const profile = profileOf(ctx);
    // Empty removes the limit; anything else must be an amount above 0.
    const text = field(await ctx.form(), 'weekly_limit', { max: 32 });
    // Null has two meanings here, told apart by `text` below: with empty text it removes the
    // limit, with other text it means the amount could not be read and is refused.
    const kobo = text === '' ? null : parseNaira(text);
    if (text !== '' && (kobo === null || kobo <= 0)) {
      throw new HttpError(400, 'Enter a weekly limit like 5000, or nothing to remove it');
    }
    const { db, now, write } = ctx.state;
    return write(() => {
      // Read inside `write`, so time spent waiting does not count, and shared by the change and
      // the answer.
      const at = now();
      setWeeklyLimit(db, profile.id, kobo, at);
      return limitsAnswer(db, profile.id, at);
    });
  });

  router.customer('POST', '/api/break/:id/', async (ctx) => {
    const profile = profileOf(ctx);
    const text = field(await ctx.form(), 'days', { max: 2 });
    // Compared as text, so "7" matches but "07" does not.
    const days = BREAK_DAYS.find((length) => String(length) === text);
    if (days === undefined) throw new HttpError(400, 'A break is 1, 7 or 30 days');
    const { db, now, write } = ctx.state;
    return write(() => {
      const at = now();
      startBreak(db, profile.id, days, at);
      return limitsAnswer(db, profile.id, at);
    });
  });
}
