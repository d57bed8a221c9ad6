// Card top-up: a pending payment and the address of its checkout.
import { startCheckout } from '../checkout';
import { HttpError } from '../http';
import type { Router } from '../http';
import { MAX_TOP_UP_KOBO, nairaText, parseNaira } from '../money';
import { requestOrigin } from '../origin';
import { checkTopUp } from '../playLimits';
import { field, profileOf } from '../state';
import type { AppState } from '../state';

/**
 * Turns the amount in the form into kobo and refuses it before any checkout exists: 400 when it is
 * unreadable, not above zero or over the top-up maximum, then the break check.
 */
export function paymentRoutes(router: Router<AppState>): void {
  router.customer('POST', '/api/make_payment/:id/', async (ctx) => {
    const profile = profileOf(ctx);
    const kobo = parseNaira(field(await ctx.form(), 'amount', { max: 32 }));
    if (kobo === null || kobo <= 0) throw new HttpError(400, 'Enter an amount like 1000 or 1.75');
    if (kobo > MAX_TOP_UP_KOBO) {
      throw new HttpError(400, `A top-up can be at most ${nairaText(MAX_TOP_UP_KOBO)}`);
    }
    // No top-up during a break.
    checkTopUp(ctx.state.db, profile.id, ctx.state.now());
    // Has to come after `checkTopUp`, which refuses by throwing; started earlier, a customer on a
    // break would already have a checkout.
    const token = startCheckout(ctx.state.db, profile.id, kobo, ctx.state.now());
    return { url: `${requestOrigin(ctx.req, ctx.state.trustProxy)}/checkout/${token}/` };
  });
}
