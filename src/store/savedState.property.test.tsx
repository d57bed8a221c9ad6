// Start-up over a saved copy that has gone bad in every way a device can
// manage: cut short, not JSON, slices or fields of the wrong kind, slices
// from an older app, entries the app never writes, unknown slices, and a
// copy too big to read back. Whatever the copy, the store comes up with
// sound slices (the good parts kept), the app opens on Login or Home, and
// the first write puts a sound copy in place of the bad one. A copy that
// cannot be read at all is never written over before a sign-in.
import { act, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { fakeBackend } from '@test/fakeBackend';
import { anyValue, hostileNumber, hostileText } from '@test/hostile';
import {
  makeConfirmParams,
  makeDrawResult,
  makeGameInfo,
  makePlay,
  makeProfile,
  makeTicket,
} from '@test/fixtures';
import {
  limitReads,
  memoryStorage,
  readSaved,
  savedCopy,
  type MemoryStorage,
  waitForRestore,
} from '@test/memoryStorage';
import { openScreen, settle, signedIn, startApp } from '@test/openScreen';
import { _loginSuccess, getNotification } from './actions';
import { createAppStore } from './createAppStore';
import { initialState } from './reducers';

type Key = keyof typeof initialState;
/**
 * The kinds are looser than the types: 'record or none' also takes null, and 'amount' takes a
 * number or a text, which is why wrongFor offers neither of those as a wrong amount.
 */
type Kind = 'list' | 'flag' | 'record or none' | 'amount';

/** What every field of every slice holds. */
const FIELDS: Record<Key, Record<string, Kind>> = {
  loginReducer: { isFetching: 'flag', error: 'flag', profile: 'record or none' },
  requestReducer: { isFetching: 'flag', error: 'flag' },
  ticketReducer: { tickets: 'list' },
  gameReducer: { gameInfo: 'record or none' },
  drawReducer: { drawInfo: 'list', drawYears: 'list', resultInfo: 'list', history: 'list' },
  profileReducer: { balance: 'amount' },
  notificationReducer: { registered: 'flag', notifications: 'list' },
  commissionReducer: {
    commissions: 'list',
    totalCommission: 'amount',
    monthCommission: 'amount',
    weekCommission: 'amount',
    dayCommission: 'amount',
  },
};
const KEYS = Object.keys(FIELDS) as Key[];

// --- Sound saved slices, as the app writes them -------------------------

const digit = fc.integer({ min: 0, max: 9 }).map(String);
/**
 * The generated tickets keep the rules of their game: six different numbers from 1 to 49 for 649,
 * three or four digits that may repeat for the match games. One that broke them would be dropped
 * on restore and fail the comparison.
 */
const ticket = fc.oneof(
  fc.record({
    picks: fc.uniqueArray(fc.integer({ min: 1, max: 49 }).map(String), {
      minLength: 6,
      maxLength: 6,
    }),
    kind: fc.constant('649'),
    id: fc.integer({ min: 1_500_000_000_000, max: 2_000_000_000_000 }),
  }),
  fc.record({
    picks: fc.array(digit, { minLength: 3, maxLength: 3 }),
    kind: fc.constant('match3'),
    id: fc.integer({ min: 1_500_000_000_000, max: 2_000_000_000_000 }),
  }),
  fc.record({
    picks: fc.array(digit, { minLength: 4, maxLength: 4 }),
    kind: fc.constant('match4'),
    id: fc.integer({ min: 1_500_000_000_000, max: 2_000_000_000_000 }),
  }),
);
const amount = fc.oneof(fc.integer({ min: 0, max: 10_000_000 }), fc.stringMatching(/^\d{1,7}$/));
/**
 * The id is a number from 1 up or a text of digits without a leading zero, never null or empty, so
 * a generated profile counts as signed in.
 */
const profile = fc.record({
  id: fc.oneof(fc.integer({ min: 1, max: 1_000_000 }), fc.stringMatching(/^[1-9]\d{0,5}$/)),
  balance: amount,
  first_name: fc.string({ maxLength: 12 }),
  last_name: fc.string({ maxLength: 12 }),
  phone: fc.stringMatching(/^0\d{10}$/),
  is_agent: fc.boolean(),
});
/**
 * Null stands for none because it survives JSON; an undefined field would vanish from the copy and
 * read as missing.
 */
const none = <T,>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });

/**
 * With no required keys a slice may be absent altogether. That is not damage: build then expects
 * the initial state for it.
 */
const soundSlices: fc.Arbitrary<Partial<Record<Key, Record<string, unknown>>>> = fc.record(
  {
    loginReducer: fc.record({
      isFetching: fc.boolean(),
      error: fc.boolean(),
      profile: none(profile),
    }),
    requestReducer: fc.record({ isFetching: fc.boolean(), error: fc.boolean() }),
    ticketReducer: fc.record({ tickets: fc.array(ticket, { maxLength: 6 }) }),
    gameReducer: fc.record({ gameInfo: none(fc.constant(makeGameInfo())) }),
    drawReducer: fc.record({
      drawInfo: fc.array(fc.constant(makeDrawResult()), { maxLength: 3 }),
      drawYears: fc.array(fc.integer({ min: 2015, max: 2030 }), { maxLength: 3 }),
      resultInfo: fc.constant([]),
      history: fc.array(fc.constant(makePlay()), { maxLength: 3 }),
    }),
    profileReducer: fc.record({ balance: amount }),
    notificationReducer: fc.record({
      registered: fc.boolean(),
      notifications: fc.array(fc.string({ maxLength: 20 }), { maxLength: 4 }),
    }),
    commissionReducer: fc.record({
      commissions: fc.constant([]),
      totalCommission: amount,
      monthCommission: amount,
      weekCommission: amount,
      dayCommission: amount,
    }),
  },
  { requiredKeys: [] },
);

// --- What goes wrong ------------------------------------------------------

const list = fc.array(anyValue, { maxLength: 3 });
/**
 * Not among the wrong values for 'record or none', since a record is of the right kind there.
 * Records that are no usable profile come from badProfile instead.
 */
const dict = fc.dictionary(fc.string({ maxLength: 6 }), anyValue, { maxKeys: 3 });
/** A value that is not of the kind the field holds. */
const wrongFor: Record<Kind, fc.Arbitrary<unknown>> = {
  list: fc.oneof(hostileText, hostileNumber, fc.boolean(), fc.constant(null), dict),
  flag: fc.oneof(hostileText, hostileNumber, fc.constant(null), list, dict),
  'record or none': fc.oneof(hostileText, hostileNumber, fc.boolean(), list),
  amount: fc.oneof(fc.boolean(), fc.constant(null), list, dict),
};
/** JSON that is not a record. */
const notRecord = fc.oneof(hostileText, hostileNumber, fc.boolean(), fc.constant(null), list);
/** Texts that do not read as JSON. */
const notJsonText = fc.oneof(
  fc.constantFrom('', ' ', '{', '{"tickets":[', 'undefined', 'NaN', "{'a':1}", '\uFEFF{}'),
  hostileText.filter((text) => {
    // Hostile texts that happen to parse, such as a bare number, are dropped here: only a text
    // that makes JSON.parse throw belongs in this group.
    try {
      JSON.parse(text);
      return false;
    } catch {
      return true;
    }
  }),
);

/**
 * The pattern the bad tickets are made from, each spoilt in one field, so a check that skipped
 * that field would let the ticket through. Fields set to undefined disappear when the copy is
 * written, which makes them missing ones.
 */
const sound = { picks: ['1', '2', '3', '4', '5', '6'], kind: '649', id: 1_700_000_000_000 };
/** A ticket no pad makes: not a record, or one field missing or wrong. */
const badTicket = fc.oneof(
  notRecord,
  fc.constantFrom(
    {},
    { ...sound, picks: undefined },
    { ...sound, picks: '1,2,3,4,5,6' },
    { ...sound, picks: [1, 2, 3, 4, 5, 6] },
    { ...sound, picks: ['1', '2', '3'] },
    { ...sound, picks: [null, '2', '3', '4', '5', '6'] },
    { ...sound, kind: 'match5' },
    { ...sound, kind: 649 },
    { ...sound, kind: undefined },
    { ...sound, id: String(sound.id) },
    { ...sound, id: null },
    { ...sound, id: undefined },
    { picks: ['1', '2', '3'], kind: 'match4', id: 1 },
  ),
);
/** An inbox entry that is not a message text. */
const badMessage = fc.oneof(hostileNumber, fc.boolean(), fc.constant(null), list, dict);
/** A profile with no id to address the customer's calls by. */
const badProfile = fc.oneof(
  fc.constantFrom<Record<string, unknown>>({}, { id: null }, { id: '' }, { id: true }),
  fc.record({ id: fc.oneof(list, dict) }),
  profile.map(({ id: _id, ...rest }) => rest),
);

/**
 * Slices are drawn evenly, whatever their number of fields.
 */
const key = fc.constantFrom(...KEYS);
/**
 * A field is drawn from the slice already chosen, so a step cannot name a field its slice lacks.
 */
const fieldOf = (k: Key) => fc.constantFrom(...Object.keys(FIELDS[k]));
const extraName = fc.oneof(
  fc.constantFrom('__proto__', 'constructor', 'toString', 'hasOwnProperty', 'walletReducer'),
  fc.string({ minLength: 1, maxLength: 10 }),
);

/**
 * One piece of damage to a slice or to the outer record; build applies them in order. The at of a
 * cut is the share of the text that stays, while the at of a bad entry is a position that build
 * wraps to the list's length.
 */
type Step =
  | { op: 'slice text'; key: Key; text: string }
  | { op: 'slice cut'; key: Key; at: number }
  | { op: 'slice kind'; key: Key; value: unknown }
  | { op: 'field kind'; key: Key; field: string; value: unknown }
  | { op: 'field missing'; key: Key; field: string }
  | { op: 'bad ticket'; at: number; value: unknown }
  | { op: 'bad message'; at: number; value: unknown }
  | { op: 'bad profile'; value: unknown }
  | { op: 'extra'; name: string; value: unknown };

/**
 * The steps on fields use chain because the field depends on the slice drawn, and the wrong value
 * on the kind of that field.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ op: fc.constant('slice text' as const), key, text: notJsonText }),
  fc.record({ op: fc.constant('slice cut' as const), key, at: fc.double({ min: 0, max: 0.999 }) }),
  fc.record({ op: fc.constant('slice kind' as const), key, value: notRecord }),
  key.chain((k) =>
    fieldOf(k).chain((field) =>
      wrongFor[FIELDS[k][field]].map((value) => ({
        op: 'field kind' as const,
        key: k,
        field,
        value,
      })),
    ),
  ),
  key.chain((k) => fieldOf(k).map((field) => ({ op: 'field missing' as const, key: k, field }))),
  // The older inbox without its list, more often than chance would give it.
  fc.constant({
    op: 'field missing' as const,
    key: 'notificationReducer' as Key,
    field: 'notifications',
  }),
  fc.record({ op: fc.constant('bad ticket' as const), at: fc.nat(8), value: badTicket }),
  fc.record({ op: fc.constant('bad message' as const), at: fc.nat(8), value: badMessage }),
  fc.record({ op: fc.constant('bad profile' as const), value: badProfile }),
  fc.record({
    op: fc.constant('extra' as const),
    name: extraName.filter((name) => !(name in FIELDS)),
    value: fc.oneof(anyValue, soundSlices),
  }),
);

/**
 * Damage to the copy as a whole, done after the steps on its slices. A share below 1 loses at
 * least the closing brace, so a cut copy cannot parse: 0.999 of 1,000 characters keeps 999.
 */
type Whole =
  | { op: 'none' }
  | { op: 'cut'; at: number }
  | { op: 'not json'; text: string }
  | { op: 'not a record'; value: unknown };

/**
 * Six cases in ten leave the outer text alone. Damage there hides whatever was done to the slices,
 * so an even share would leave the steps tested much less.
 */
const whole: fc.Arbitrary<Whole> = fc.oneof(
  { weight: 6, arbitrary: fc.constant({ op: 'none' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('cut' as const),
      at: fc.double({ min: 0, max: 0.999 }),
    }),
  },
  { weight: 1, arbitrary: fc.record({ op: fc.constant('not json' as const), text: notJsonText }) },
  {
    weight: 1,
    arbitrary: fc.record({ op: fc.constant('not a record' as const), value: notRecord }),
  },
);

type Case = {
  slices: Partial<Record<Key, Record<string, unknown>>>;
  steps: Step[];
  whole: Whole;
};
/**
 * Up to four steps, so several can meet on one slice or even on one field; with none and an
 * undamaged whole, the case is a plain restore.
 */
const corruptCopy: fc.Arbitrary<Case> = fc.record({
  slices: soundSlices,
  steps: fc.array(step, { maxLength: 4 }),
  whole,
});

/**
 * The round trip gives an independent copy and also changes a value as the storage would, for
 * example by dropping undefined fields, so both sides of a comparison have gone through the same
 * loss.
 */
const copyOf = <T,>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Arrays and null are objects to typeof, so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The saved text for a case, and the slices the store must come up with:
 * a slice that went bad starts afresh, good entries of a list keep their
 * place, and nothing of a copy that cannot be read survives.
 */
function build({ slices, steps, whole }: Case): {
  text: string;
  expected: Record<Key, unknown>;
} {
  // Each entry of the outer record: a slice value, or raw text in its place.
  const outer = new Map<string, { value: unknown } | { text: string }>();
  // Per slice, what a sound restore keeps, and what has gone wrong with it:
  // the slice as a whole, fields of the wrong kind, fields missing.
  const kept = new Map<Key, Record<string, unknown>>();
  // Nothing is taken out of this set: once a slice is replaced by text or by something that is no
  // record, later steps cannot mend it.
  const wholeBroken = new Set<Key>();
  // Kept apart from the missing fields because a later step can turn one into the other, and only
  // the last state of a field counts.
  const wrongFields = new Map<Key, Set<string>>();
  const missingFields = new Map<Key, Set<string>>();
  for (const k of KEYS) {
    wrongFields.set(k, new Set());
    missingFields.set(k, new Set());
    if (slices[k]) {
      // The copy and the expectation get separate objects. Steps spoil the one in outer, while
      // kept still shows what a restore should give back.
      outer.set(k, { value: copyOf(slices[k]) });
      kept.set(k, copyOf(slices[k]));
    }
  }
  // Undefined when the slice is absent, raw text or not a record. The callers then skip their
  // step, as there is no field to spoil.
  const recordAt = (k: string) => {
    const entry = outer.get(k);
    return entry && 'value' in entry && isRecord(entry.value) ? entry.value : undefined;
  };
  /** The slice's record in the copy, put there from the initial state if absent. */
  const sliceFor = (k: Key) => {
    // A field can be spoilt only in a slice that exists. The initial state is put in kept as well,
    // so adding it does not change what is expected.
    if (!outer.has(k)) {
      outer.set(k, { value: copyOf(initialState[k]) });
      kept.set(k, copyOf(initialState[k]));
    }
    return recordAt(k);
  };
  // A wrong value fills a gap left by an earlier step, so the field moves from missing to wrong.
  // For the inbox list this matters: missing is allowed there, wrong is not.
  const breakField = (k: Key, field: string) => {
    wrongFields.get(k)!.add(field);
    missingFields.get(k)!.delete(field);
  };

  for (const s of steps) {
    switch (s.op) {
      case 'slice text':
        outer.set(s.key, { text: s.text });
        wholeBroken.add(s.key);
        break;
      case 'slice cut': {
        // The slice's own text is cut, or the initial state's if the slice is already unreadable.
        // For example, {"tickets":[]} has 14 characters, and a share of 0.5 keeps the first 7,
        // which do not parse.
        const text = JSON.stringify(sliceFor(s.key) ?? initialState[s.key]);
        outer.set(s.key, { text: text.slice(0, Math.floor(s.at * text.length)) });
        wholeBroken.add(s.key);
        break;
      }
      case 'slice kind':
        outer.set(s.key, { value: s.value });
        wholeBroken.add(s.key);
        break;
      case 'field kind': {
        const slice = sliceFor(s.key);
        if (!slice) break;
        slice[s.field] = s.value;
        breakField(s.key, s.field);
        break;
      }
      case 'bad profile': {
        // The slice is still a record of the right shape with a record as its profile in these
        // cases; it is the missing or unusable id that must make the whole login slice start
        // afresh.
        const slice = sliceFor('loginReducer');
        if (!slice) break;
        slice.profile = s.value;
        breakField('loginReducer', 'profile');
        break;
      }
      case 'field missing': {
        const slice = sliceFor(s.key);
        if (!slice) break;
        delete slice[s.field];
        // The field leaves kept too, since an inbox without its list is expected back just so. For
        // other fields the entry in missingFields discards the slice anyway. Taking the field out
        // of wrongFields makes this step outrank an earlier wrong value.
        delete kept.get(s.key)![s.field];
        wrongFields.get(s.key)!.delete(s.field);
        // Older copies have an inbox without its list; any other gap is damage.
        if (!(s.key === 'notificationReducer' && s.field === 'notifications')) {
          missingFields.get(s.key)!.add(s.field);
        }
        break;
      }
      case 'bad ticket':
      case 'bad message': {
        const [k, field] =
          s.op === 'bad ticket'
            ? (['ticketReducer', 'tickets'] as const)
            : (['notificationReducer', 'notifications'] as const);
        // An absent slice, or a field that an earlier step made something other than a list, is
        // left as it is. Otherwise the remainder keeps the position inside the list or at its end:
        // with 2 entries, 8 % 3 gives 2, after the last one.
        const entries = recordAt(k)?.[field];
        // Left out on the way in: the good entries are kept as they were.
        if (Array.isArray(entries)) entries.splice(s.at % (entries.length + 1), 0, s.value);
        break;
      }
      case 'extra':
        // Nothing is added to what is expected: a slice the store does not know must not turn up
        // in its state.
        outer.set(s.name, { value: s.value });
        break;
    }
  }

  // Starting from the initial state makes a fresh slice the default; a slice is taken from the
  // copy only if it passes the test below.
  const expected = copyOf(initialState) as Record<Key, unknown>;
  for (const k of KEYS) {
    // One wrong or missing field is enough to give up the whole slice, its sound fields included.
    // Bad list entries are recorded in none of the three, so they cost only themselves.
    const sound =
      !wholeBroken.has(k) && wrongFields.get(k)!.size === 0 && missingFields.get(k)!.size === 0;
    if (sound && kept.has(k)) expected[k] = kept.get(k);
  }

  // Each slice is JSON text inside a record that is itself written as JSON. This double layer is
  // what lets one slice be unreadable while its neighbours are restored.
  const record: Record<string, string> = {};
  for (const [k, entry] of outer) {
    Object.defineProperty(record, k, {
      value: 'text' in entry ? entry.text : JSON.stringify(entry.value),
      enumerable: true,
      configurable: true,
      writable: true,
    });
  }
  // Bookkeeping saved beside the slices, not a slice itself; the comparisons take it out first.
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  let text = JSON.stringify(record);

  if (whole.op !== 'none') {
    // With the outer text gone no slice can be read, so whatever the steps left standing is given
    // up and all slices are expected at their initial state.
    for (const k of KEYS) expected[k] = copyOf(initialState[k]);
    if (whole.op === 'cut') text = text.slice(0, Math.floor(whole.at * text.length));
    if (whole.op === 'not json') text = whole.text;
    if (whole.op === 'not a record') text = JSON.stringify(whole.value);
  }
  // No request outlives the app: both busy flags come back cleared.
  for (const k of ['loginReducer', 'requestReducer'] as const) {
    // Applied last, so it holds for restored and fresh slices alike; a saved error flag is left as
    // it was.
    expected[k] = { ...(expected[k] as object), isFetching: false };
  }
  return { text, expected };
}

/** Home asks for the balance and may register the device: any answer will do. */
const fakeFetch = () => {
  fakeBackend({}, { body: { balance: 0 } });
};

/** The slices of the store, as plain data. */
const slicesOf = (state: object) => {
  // The bookkeeping is taken out, and the round trip drops undefined fields so that live state
  // compares with what was read from JSON.
  const { _persist, ...slices } = state as Record<string, unknown>;
  return copyOf(slices);
};

/** The saved copy holds the eight slices of the store and nothing else. */
function expectSavedCopyOf(storage: MemoryStorage, state: object) {
  // Call it after a flush, or a write still waiting would leave the old copy here. Comparing the
  // key names as well catches an unknown slice that lingers in the copy.
  const saved = readSaved(storage);
  expect(saved).toBeDefined();
  const { _persist, ...slices } = saved!;
  expect(Object.keys(slices).sort()).toEqual([...KEYS].sort());
  expect(slices).toEqual(slicesOf(state));
}

describe('a saved copy gone bad', () => {
  test('the store comes up with sound slices, the good ones kept, and the first write replaces the copy', async () => {
    await fc.assert(
      fc.asyncProperty(corruptCopy, async (c) => {
        const { text, expected } = build(c);
        const storage = memoryStorage({ order_storage: text });
        const app = createAppStore(storage);
        try {
          // Before the restore ends the state is still the initial one, and the comparison would
          // say nothing about the copy.
          await waitForRestore(app.persistor);
          expect(slicesOf(app.store.getState())).toEqual(expected);
          // The damaged text stays in the storage until a write; flushing brings that first write
          // forward instead of waiting for it.
          await app.persistor.flush();
          expectSavedCopyOf(storage, app.store.getState());
        } finally {
          // Runs on failure too: fast-check goes on to shrink a failing case, and stores left
          // behind would pile up over the runs.
          app.dispose();
        }
      }),
      { numRuns: 1000 },
    );
  }, 60_000);

  test('the app opens on Home with a sound profile, else on Login, and never on nothing', async () => {
    fakeFetch();
    await fc.assert(
      fc.asyncProperty(corruptCopy, async (c) => {
        const { text, expected } = build(c);
        // A lost copy and a saved null both give a null profile here, so one test covers being
        // signed out and having lost the sign-in.
        const signedIn = (expected.loginReducer as { profile: unknown }).profile != null;
        const app = await startApp({ storage: memoryStorage({ order_storage: text }) });
        try {
          await settle();
          expect(app.view.toJSON()).not.toBeNull();
          // Both screens are counted, so showing neither or both at once fails as well as showing
          // the wrong one.
          expect(screen.UNSAFE_queryAllByType(HomeScreen)).toHaveLength(signedIn ? 1 : 0);
          expect(screen.queryAllByTestId('login-screen')).toHaveLength(signedIn ? 0 : 1);
          await app.persistor.flush();
          expectSavedCopyOf(app.storage, app.store.getState());
        } finally {
          // The view is taken down before its store, and in the failing case too, so the next
          // run's queries meet only its own screen.
          app.view.unmount();
          app.dispose();
        }
      }),
      { numRuns: 150 },
    );
  }, 60_000);
});

describe('entries the app never writes', () => {
  const good = makeTicket();
  // Only good may pass: null is no record, the second has a text for its id, and the last has one
  // text where a list of picks belongs.
  const tickets = [null, { ...good, id: 'one' }, good, { picks: '1,2,3', kind: 'match3', id: 2 }];

  test('the confirm screen lists the sound tickets and leaves out the rest', async () => {
    fakeFetch();
    const { store } = await openScreen('Confirm', makeConfirmParams({ exactOrder: false }), {
      saved: { ticketReducer: { tickets } },
    });
    // The store itself must hold the one sound ticket, not just the screen: the count shown below
    // and a later purchase draw on the same list.
    expect(store.getState().ticketReducer.tickets).toEqual([good]);
    expect(screen.getByTestId(`ticket-${good.id}`)).toBeTruthy();
    expect(screen.getByText('1 tickets @N200/ticket')).toBeTruthy();
  });

  test('the inbox shows the saved messages and leaves out what is not one', async () => {
    fakeFetch();
    await openScreen('Notification', undefined, {
      saved: {
        notificationReducer: {
          registered: true,
          notifications: ['Draw tonight', 7, null, { a: 1 }, 'Won'],
        },
      },
    });
    expect(
      screen.getAllByTestId('notification-message').map((node) => node.props.children),
    ).toEqual(['Draw tonight', 'Won']);
  });
});

describe('a storage that cannot be read', () => {
  // The two ways a read can fail. A rejection arrives through the promise, while a throw at once
  // happens before there is any promise, so handling only the first would miss the second.
  const refuse = () => Promise.reject(new Error('I/O error'));
  const throwAtOnce = () => {
    throw new Error('I/O error');
  };

  test.each([
    ['refuses', refuse],
    ['throws at once', throwAtOnce],
  ])(
    'a read that %s once is tried again: the sign-in and the tickets come back',
    async (_n, fault) => {
      const tickets = [makeTicket()];
      const storage = memoryStorage(savedCopy({ ...signedIn(), ticketReducer: { tickets } }));
      // Held before getItem is replaced, as the wrapper calls it for the later reads and would
      // otherwise call itself.
      const read = storage.getItem;
      let reads = 0;
      storage.getItem = ((key: string) => (++reads === 1 ? fault() : read(key))) as typeof read;
      fakeFetch();
      const app = await startApp({ storage });
      // The waiting time leaves room for the second attempt, which does not come at once.
      await settle(600);
      expect(screen.UNSAFE_queryAllByType(HomeScreen)).toHaveLength(1);
      expect(app.store.getState().ticketReducer.tickets).toEqual(tickets);
      // One read that failed and one that worked: no attempt follows a success.
      expect(reads).toBe(2);
      app.view.unmount();
      app.dispose();
    },
  );

  test.each([
    ['refuses every read', refuse],
    ['throws at once every time', throwAtOnce],
  ])(
    'one that %s opens Login and writes nothing over the copy until a sign-in',
    async (_n, fault) => {
      const storage = memoryStorage(
        savedCopy({ ...signedIn(), ticketReducer: { tickets: [makeTicket()] } }),
      );
      // Taken before anything runs, as the text that must still be there, character for character,
      // after the failed reads.
      const saved = storage.data.get('order_storage');
      storage.getItem = fault as MemoryStorage['getItem'];
      const app = await startApp({ storage });
      await settle(1000);
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      // Things change, and are kept in memory only.
      act(() => {
        // A change of state would normally lead to a write, so this is what puts the hold to the
        // test; the flush below asks for one outright.
        app.store.dispatch(getNotification('Draw tonight'));
      });
      await app.persistor.flush();
      await settle(500);
      expect(storage.data.get('order_storage')).toBe(saved);
      // The equal text alone would not show a rewrite with the same content; the count does.
      expect(storage.writes).toBe(0);

      // Signed in: from now on the copy holds what the customer has.
      act(() => {
        // The sign-in ends the hold: the store now has a customer of its own, and the next flush
        // replaces the unread copy with the full state.
        app.store.dispatch(_loginSuccess(makeProfile({ id: 77 })));
      });
      await app.persistor.flush();
      expectSavedCopyOf(storage, app.store.getState());
      app.view.unmount();
      app.dispose();
    },
  );

  test('one that answers something other than text was read: it opens Login, and a sound copy is written', async () => {
    const storage = memoryStorage(savedCopy(signedIn()));
    // The read succeeds here but gives a record instead of text. This counts as a bad copy, not an
    // unreadable one, so the flush below writes without waiting for a sign-in.
    storage.getItem = (() =>
      Promise.resolve({ tickets: [] })) as unknown as MemoryStorage['getItem'];
    const app = await startApp({ storage });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    await app.persistor.flush();
    expectSavedCopyOf(storage, app.store.getState());
    app.view.unmount();
    app.dispose();
  });
});

describe('an oversized saved copy', () => {
  const TWO_MB = 2 * 1024 * 1024;
  // 30,000 inbox messages of 100 characters: about 3 MB.
  const oversized = () =>
    savedCopy({
      ...signedIn(),
      notificationReducer: {
        registered: true,
        notifications: Array.from({ length: 30_000 }, (_, i) => `Draw ${i} `.padEnd(100, 'x')),
      },
    });

  test('one the device cannot read back (Android: about 2 MB an entry) opens Login, and the next sign-in writes a sound copy over it', async () => {
    const storage = limitReads(memoryStorage(oversized()), TWO_MB);
    // Guards the test itself: if the copy fitted under the limit, the read would work and Login
    // would not be due.
    expect(storage.data.get('order_storage')!.length).toBeGreaterThan(TWO_MB);
    const app = await startApp({ storage });
    await settle(1000);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    act(() => {
      app.store.dispatch(_loginSuccess(makeProfile()));
    });
    await app.persistor.flush();
    // 30,000 messages of 100 characters are 3,000,000, above the limit of 2,097,152, so a smaller
    // text means the old inbox was not carried over.
    expect(storage.data.get('order_storage')!.length).toBeLessThan(TWO_MB);
    expectSavedCopyOf(storage, app.store.getState());
    app.view.unmount();
    app.dispose();
  });

  test('one the storage reads whole is restored whole', async () => {
    fakeFetch();
    // The same copy without the read limit. Size alone must not be a reason to discard: what
    // counts is whether the storage can give the text back.
    const app = await startApp({ storage: memoryStorage(oversized()) });
    await settle();
    expect(screen.UNSAFE_queryAllByType(HomeScreen)).toHaveLength(1);
    expect(app.store.getState().notificationReducer.notifications).toHaveLength(30_000);
    app.view.unmount();
    app.dispose();
  });
});
