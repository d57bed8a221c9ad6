// A purchase sent again carries the same Idempotency-Key, so a backend that
// already charged it answers as before; other tickets carry another key.
import type { Navigator } from '@/navigation/goTo';
import { makeProfile, makeTicket } from '@test/fixtures';
import { fakeBackend } from '@test/fakeBackend';
import { alerts } from '@test/fakes/alert';
import { memoryStorage, savedCopy, type MemoryStorage } from '@test/memoryStorage';
import { signedIn } from '@test/openScreen';
import * as A from './actions';
// The phone's and the browser's builds of one module, side by side.
// eslint-disable-next-line import/no-duplicates
import * as phoneDigest from './digest';
// eslint-disable-next-line import/no-duplicates
import * as webDigest from './digest.web';
import { createAppStore } from './createAppStore';
import { saveTicketInfo } from './operations';
import type { TicketKind } from '@/games/catalogue';
import type { Ticket } from './types';

/**
 * The purchase takes a navigator, but no screen is mounted here: this one has no routes and no
 * parent, and ignores what is dispatched.
 */
const navigator = {
  dispatch: () => {},
  getState: () => ({ routes: [] }),
  getParent: () => undefined,
} as unknown as Navigator;

/**
 * The body is the same for all purchases below, so a difference between keys can come only from
 * the tickets in the store.
 */
const PURCHASE = { player_name: 'Ada Obi', player_phone: '080', exact_order: false, tickets: '[]' };
/**
 * 601 and 12 are the numbers buy passes to saveTicketInfo; the two must agree for the fake answer
 * to match.
 */
const ROUTE = 'POST /api/save_tickets/601/12/';

/**
 * check also runs once by hand, because the restore may have ended before the subscription;
 * without that the promise could hang.
 */
async function start(storage: MemoryStorage) {
  const app = createAppStore(storage);
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}

/** Buys the tickets of this kind once; gives the key the request carried. */
async function buy(app: Awaited<ReturnType<typeof start>>, kind: TicketKind = '649') {
  // The 504 makes the purchase fail, which leaves the tickets in the store to be bought again. A
  // new backend per call makes requests[0] this purchase's own.
  const backend = fakeBackend({ [ROUTE]: { status: 504 } });
  await app.store.dispatch(saveTicketInfo(navigator, kind, 601, 12, PURCHASE));
  const [request] = backend.requests;
  return request.headers['Idempotency-Key'];
}

const storageWith = (tickets: Ticket[]) =>
  memoryStorage(savedCopy({ ...signedIn(makeProfile()), ticketReducer: { tickets } }));

describe('the purchase key', () => {
  test('the same tickets send the same key after a failure and after a restart; a key is long', async () => {
    const storage = memoryStorage(savedCopy(signedIn(makeProfile())));
    const first = await start(storage);
    first.store.dispatch(A.addTicket(makeTicket({ nonce: undefined })));
    first.store.dispatch(
      A.addTicket(makeTicket({ nonce: undefined, picks: ['9', '8', '7', '6', '5', '4'] })),
    );
    const key = await buy(first);
    expect(alerts.map((a) => a.message)).toEqual(['Could not save your tickets']);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(await buy(first)).toBe(key);
    // The nonces must reach the storage before the store goes, or the second start would have no
    // tickets to make the same key from.
    await first.persistor.flush();
    first.dispose();

    const second = await start(storage);
    expect(await buy(second)).toBe(key);
    second.dispose();
  });

  test('other tickets, fewer tickets and the same picks added anew each send another key', async () => {
    const a = makeTicket();
    const b = makeTicket({ picks: ['9', '8', '7', '6', '5', '4'] });
    const keys = [];
    // In the fourth list a has the same id, kind and picks but no nonce, so its token is built
    // from those and the key differs from the first list's.
    for (const tickets of [[a, b], [a], [b], [{ ...a, nonce: undefined }, b]]) {
      const app = await start(storageWith(tickets));
      keys.push(await buy(app));
      app.dispose();
    }
    // a again, added anew on the pad: a fresh nonce.
    const app = await start(storageWith([]));
    app.store.dispatch(A.addTicket({ ...a, nonce: undefined }));
    keys.push(await buy(app));
    app.dispose();
    // Five keys are collected, four from the loop and one from the pad; a single repeat would make
    // the set smaller.
    expect(new Set(keys).size).toBe(keys.length);
  });

  test('only the tickets of the kind bought make the key, in whatever order they are held', async () => {
    const a = makeTicket();
    const b = makeTicket({ picks: ['9', '8', '7', '6', '5', '4'] });
    const m = makeTicket({ kind: 'match3', picks: ['1', '2', '3'] });
    const keys = [];
    for (const tickets of [
      [a, b],
      [m, b, a],
    ]) {
      // The match3 ticket must be filtered out before the key is made, and sorting the tokens
      // makes b, a equal to a, b.
      const app = await start(storageWith(tickets));
      keys.push(await buy(app));
      app.dispose();
    }
    expect(keys[1]).toBe(keys[0]);
  });

  test('tickets saved without a nonce still key the same on every start', async () => {
    // Both starts read their own storage with the same old ticket. A random nonce given on restore
    // would make the two keys differ.
    const old = [{ ...makeTicket(), nonce: undefined }];
    const keys = [];
    for (let i = 0; i < 2; i += 1) {
      const app = await start(storageWith(old));
      keys.push(await buy(app));
      app.dispose();
    }
    expect(keys[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('the browser build of the digest', () => {
  // The browser's Web Crypto (digest.web.ts) and expo-crypto on the phone give the same keys.
  test.each(['', 'a', 'n1\nn2\nn3', 'naïve ₦200 🎟'])(
    'SHA-256 of %j as the phone computes it',
    async (text) => {
      // The last text has characters of two, three and four bytes in UTF-8, so a build that
      // encoded text differently would give another digest.
      expect(await webDigest.sha256Hex(text)).toBe(await phoneDigest.sha256Hex(text));
    },
  );

  test('random bytes of the length asked, differing between calls', () => {
    const [first, second] = [webDigest.randomBytes(16), webDigest.randomBytes(16)];
    expect([first.length, second.length]).toEqual([16, 16]);
    // Two honest draws of 16 bytes agree with a chance of 1 in 2^128, so equal arrays mean a
    // generator that repeats itself.
    expect(Array.from(first)).not.toEqual(Array.from(second));
  });
});
