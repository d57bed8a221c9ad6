/*
 * Checks the browser addresses in both directions: a navigation state is turned into its address,
 * and that address is opened afresh into a stack. The `screens` table carries the ordinary cases,
 * each with the state built by use, its address and the state a reload gives, because the two
 * states differ wherever a parameter stays out of the address. The remaining tests cover refused
 * addresses, the swap between sign-in and main stack according to whether a customer is signed in,
 * and the way on after signing in. The functions are called directly on plain objects, so no
 * navigator is drawn.
 */
import { makeDrawResult } from '@test/fixtures';
import { addressOf, mainStackFor, redirectFor, stateForAddress, type OpenState } from './linking';
import { MAIN_ROUTES } from './routeRegistry';

type Entry = { name: string; params?: object };
/**
 * The last route given is the one on top: `main(Home, Play)` gets index 1, so `addressOf` reads
 * Play's address and Home stays underneath.
 */
const main = (...routes: Entry[]): OpenState => ({
  routes: [{ name: 'Main', state: { index: routes.length - 1, routes } }],
});
const auth = (...routes: Entry[]): OpenState => ({
  routes: [{ name: 'Auth', state: { index: routes.length - 1, routes } }],
});

// The stack as the app builds it by going from screen to screen, its address,
// and the stack that address opens afresh (a reload): the screens leading to
// it underneath, with the parameters that the address holds.
const screens: [string, OpenState, string, OpenState][] = [
  // Opened afresh, the bare address takes the start-up screen's decision (signed out here).
  ['the start-up screen', { routes: [{ name: 'AuthLoading' }] }, '/', auth({ name: 'Login' })],
  ['Login', auth({ name: 'Login' }), '/login', auth({ name: 'Login' })],
  [
    'SignUp',
    auth({ name: 'Login' }, { name: 'SignUp' }),
    '/signup',
    auth({ name: 'Login' }, { name: 'SignUp' }),
  ],
  ['Home', main({ name: 'Home' }), '/home', main({ name: 'Home' })],
  [
    'a picker, without the balance it shows',
    main({ name: 'Home' }, { name: 'Play' }, { name: 'Six49', params: { balance: 'N500' } }),
    '/play/649',
    main({ name: 'Home' }, { name: 'Play' }, { name: 'Six49' }),
  ],
  [
    'a draw, by its id only',
    main(
      { name: 'Home' },
      { name: 'ResultList' },
      { name: 'ResultDetail', params: { result: makeDrawResult({ id: 42 }) } },
    ),
    '/results/42',
    main(
      { name: 'Home' },
      { name: 'ResultList' },
      { name: 'ResultDetail', params: { drawId: '42' } },
    ),
  ],
  [
    'a site page, by its short name',
    main(
      { name: 'Home' },
      { name: 'Profile' },
      { name: 'Terms', params: { title: 'Privacy Policy', uri: '/pages/privacy-policy/' } },
    ),
    '/site/privacy',
    main(
      { name: 'Home' },
      { name: 'Profile' },
      { name: 'Terms', params: { title: 'Privacy Policy', uri: '/pages/privacy-policy/' } },
    ),
  ],
  [
    'the play limits, above the profile menu',
    main({ name: 'Home' }, { name: 'Profile' }, { name: 'PlayLimits' }),
    '/profile/limits',
    main({ name: 'Home' }, { name: 'Profile' }, { name: 'PlayLimits' }),
  ],
  [
    'the responsible-play page the play limits open',
    main(
      { name: 'Home' },
      { name: 'Profile' },
      { name: 'PlayLimits' },
      { name: 'Terms', params: { title: 'Responsible Play', uri: '/pages/responsible-play/' } },
    ),
    '/site/responsible-play',
    main(
      { name: 'Home' },
      { name: 'Profile' },
      { name: 'Terms', params: { title: 'Responsible Play', uri: '/pages/responsible-play/' } },
    ),
  ],
  [
    'the profile menu, without the name in its title',
    main({ name: 'Home' }, { name: 'Profile', params: { title: 'Ada Obi' } }),
    '/profile',
    main({ name: 'Home' }, { name: 'Profile' }),
  ],
  [
    'a Match confirm screen: game and play type, not the player or the draw',
    main(
      { name: 'Home' },
      { name: 'Play' },
      { name: 'Match4' },
      {
        name: 'Confirm',
        params: {
          drawType: 'match4',
          ticketPrice: 100,
          drawId: 401,
          name: 'Ada Obi',
          phone: '08012345678',
          drawDate: 'Tuesday',
          exactOrder: true,
        },
      },
    ),
    '/confirm/match4?order=exact',
    main(
      { name: 'Home' },
      { name: 'Play' },
      { name: 'Match4' },
      { name: 'Confirm', params: { drawType: 'match4', exactOrder: true } },
    ),
  ],
  [
    'the 6/49 confirm screen',
    main(
      { name: 'Home' },
      { name: 'Play' },
      { name: 'Six49' },
      {
        name: 'Confirm',
        params: {
          drawType: '649',
          ticketPrice: 200,
          drawId: 601,
          name: 'A',
          phone: '0',
          drawDate: 'x',
        },
      },
    ),
    '/confirm/649',
    main(
      { name: 'Home' },
      { name: 'Play' },
      { name: 'Six49' },
      { name: 'Confirm', params: { drawType: '649' } },
    ),
  ],
  [
    'the checkout, whose secret address stays out: the wallet opens instead',
    main(
      { name: 'Home' },
      { name: 'Wallet' },
      { name: 'Payment', params: { url: 'http://127.0.0.1/checkout/abc/' } },
    ),
    '/wallet/payment',
    main({ name: 'Home' }, { name: 'Wallet' }),
  ],
  [
    'the transactions',
    main({ name: 'Home' }, { name: 'Wallet' }, { name: 'Transactions' }),
    '/wallet/transactions',
    main({ name: 'Home' }, { name: 'Wallet' }, { name: 'Transactions' }),
  ],
  [
    'the password change',
    main({ name: 'Home' }, { name: 'Profile' }, { name: 'ChangePassword' }),
    '/profile/password',
    main({ name: 'Home' }, { name: 'Profile' }, { name: 'ChangePassword' }),
  ],
];

/** The opened state without the index fields, which only repeat "the last one". */
const shape = (state: OpenState | undefined): unknown =>
  JSON.parse(JSON.stringify(state ?? null, (key, value) => (key === 'index' ? undefined : value)));

describe('addresses', () => {
  // The reopened state may be poorer than the one started from: a result opened with a whole draw
  // comes back with `drawId: '42'` alone, as text, since a path holds nothing but text.
  test.each(screens)('%s: state to address and back', (_, state, address, reopened) => {
    expect(addressOf(state)).toBe(address);
    // The start-up and sign-in rows must open signed out. With a customer signed in, `redirectFor`
    // would replace an Auth state with the main stack and the row could not match.
    const signedIn = state.routes[0].name === 'Main';
    // Both sides go through `shape` because `stackFor` writes an index while the fixed sign-in and
    // Home states leave it out; the order of the routes already says which one is on top.
    expect(shape(stateForAddress(address, signedIn))).toEqual(shape(reopened));
  });

  // The names come from the registry itself, so a screen added there is checked without a new row
  // here.
  test('every main-stack screen has an address of its own, clear of the backend paths', () => {
    const seen = new Set<string>();
    const names = Object.keys(MAIN_ROUTES);
    for (const name of names) {
      const path = addressOf(main({ name }));
      // Without parameters the address must be complete by itself: the pattern admits no `?` and
      // no `:`, so neither a query nor an unfilled part of a path can slip through.
      expect(path).toMatch(/^\/[a-z0-9/-]+$/);
      // Only a whole first segment counts as a clash: `/game` and `/game/x` would fail, while
      // `/games` would pass.
      expect(path).not.toMatch(/^\/(api|game|pages|checkout|contact)(\/|$)/);
      seen.add(path);
    }
    // A set keeps equal addresses once, so two screens sharing one would make it smaller than the
    // list of names.
    expect(seen.size).toBe(names.length);
  });

  // When `fromAddress` gives null, `stackFor` starts from the screen below instead. The rule for
  // that screen sees the address too, so `/confirm/match3` without an order lands on Match3, while
  // `/confirm/lotto` names no picker and lands on Play. `toString` is tried because every plain
  // object inherits that key, and a bare lookup by name would find it.
  test.each([
    ['a draw id that is no id', '/results/abc', ['Home', 'ResultList']],
    ['a site page the app does not have', '/site/elsewhere', ['Home', 'Profile']],
    ['a Match confirm screen without its play type', '/confirm/match3', ['Home', 'Play', 'Match3']],
    ['a game that does not exist', '/confirm/lotto', ['Home', 'Play']],
    ['a game named as an object property', '/confirm/toString', ['Home', 'Play']],
    [
      'a play type named as an object property',
      '/confirm/match3?order=toString',
      ['Home', 'Play', 'Match3'],
    ],
    [
      'a site page given its own title and path in the query',
      '/site?title=Sign%20in&uri=/api/x',
      ['Home', 'Profile'],
    ],
  ])('%s opens the screen below it', (_, address, names) => {
    // Opened as signed in, since signed out the result would be the sign-in stack whatever the
    // address held.
    const state = stateForAddress(address, true);
    const stack = state?.routes[0].state?.routes ?? [];
    expect(stack.map((route) => route.name)).toEqual(names);
    // Nothing read from a refused address may reach the screen shown in its place, so the title
    // and path in the query leave no trace on any route.
    expect(stack.every((route) => route.params === undefined)).toBe(true);
  });

  // The parser hands over the whole query as parameters; a route keeps only what its own
  // `fromAddress` returns.
  test('parameters that are not part of an address are dropped', () => {
    expect(shape(stateForAddress('/home?title=x&uri=/checkout/1', true))).toEqual(
      shape(main({ name: 'Home' })),
    );
  });

  test('an address of no screen opens nothing of its own', () => {
    expect(stateForAddress('/nowhere/at/all', true)).toBeUndefined();
  });
});

describe('signed in or out', () => {
  test('a main-stack address opened signed out asks to sign in first, and keeps the address', () => {
    // The `x=1` is gone from `next` because `redirectFor` writes the address anew from the parsed
    // state instead of passing on the text that was typed.
    expect(shape(stateForAddress('/results/42?x=1', false))).toEqual(
      shape(auth({ name: 'Login', params: { next: '/results/42' } })),
    );
    expect(addressOf(auth({ name: 'Login', params: { next: '/results/42' } }))).toBe(
      '/login?next=%2Fresults%2F42',
    );
  });

  // Signed in, the sign-in stack gives way to the stack that `next` opens. A `next` that leads to
  // no main-stack screen, such as the sign-up or another site, falls back to Home alone.
  test.each([
    ['/login', ['Home']],
    ['/signup', ['Home']],
    ['/login?next=%2Fhistory', ['Home', 'History']],
    ['/login?next=%2Fsignup', ['Home']],
    ['/login?next=https%3A%2F%2Felsewhere.example%2F', ['Home']],
  ])('signed in, %s opens the main stack on %j', (address, names) => {
    const state = stateForAddress(address, true);
    // Main has to be the only root route, with no sign-in left beside it.
    expect(state?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(state?.routes[0].state?.routes.map((route) => route.name)).toEqual(names);
  });

  // An empty path, a lone slash and a slash with just a query all count as bare, and
  // `stateForAddress` answers them before any parsing.
  test.each(['/', '', '/?from=mail'])(
    'the bare address %j takes the start-up decision: the sign-in signed out, Home signed in',
    (address) => {
      expect(shape(stateForAddress(address, false))).toEqual(shape(auth({ name: 'Login' })));
      expect(shape(stateForAddress(address, true))).toEqual(shape(main({ name: 'Home' })));
      // As the sign-in's way on after signing in, it is no screen of the main stack.
      expect(mainStackFor(address)).toBeUndefined();
    },
  );

  // Here a finished state comes in rather than an address, so `redirectFor` is called by itself;
  // undefined means the state may stay as it is.
  test('a state the browser brings back (back, forward) is put right the same way', () => {
    const inbox = main({ name: 'Home' }, { name: 'Notification' });
    expect(redirectFor(inbox, true)).toBeUndefined();
    expect(shape(redirectFor(inbox, false))).toEqual(
      shape(auth({ name: 'Login', params: { next: '/notifications' } })),
    );
    expect(redirectFor(auth({ name: 'Login' }), false)).toBeUndefined();
  });

  // `mainStackFor` takes an unknown value because `next` comes out of route parameters: anything
  // but a string gives undefined, even an object holding a good path.
  test('the main stack to open after signing in comes only from an address of the main stack', () => {
    expect(mainStackFor('/history')?.routes.map((route) => route.name)).toEqual([
      'Home',
      'History',
    ]);
    expect(mainStackFor('/login')).toBeUndefined();
    expect(mainStackFor(undefined)).toBeUndefined();
    expect(mainStackFor({ path: '/history' })).toBeUndefined();
  });
});
