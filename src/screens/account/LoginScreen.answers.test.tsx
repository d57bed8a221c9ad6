// The sign-in under every kind of answer: whatever comes back, the login
// screen ends its busy view and shows the sign-in's own outcome; a profile is
// stored only when it can be used (it has an id; a balance it lacks shows no
// figure until Home's refresh), and the home screen and the profile menu then
// show it without any unchecked value.
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { login } from '@/store/operations';
import type { RootState } from '@/store/thunk';
import { fakeBackend } from '@test/fakeBackend';
import { alerts } from '@test/fakes/alert';
import { makeProfile } from '@test/fixtures';
import {
  brokenTexts,
  hostileNumber,
  hostileText,
  shaped,
  wireAnswer,
  type WireAnswer,
} from '@test/hostile';
import {
  alertsShown,
  answered,
  DIRECT,
  DRIVEN,
  expectBothOutcomes,
  expectNothingBroken,
  feedAnswers,
  giving,
  givingOnce,
  isAmount,
  isRecord,
  noMarkAfterN,
  pressAndSettle,
  routesAfter,
  settleScreen,
  startSignedOut,
  successWith,
  withFakeTimers,
} from '@test/hostileChecks';
import { headerTitle, openStack } from '@test/openScreen';
import { writtenAs } from '@test/fieldTexts';

const goodId = fc.oneof(
  fc.nat(),
  fc.stringMatching(/^[a-z0-9-]{1,12}$/),
  hostileNumber,
  hostileText,
);
/**
 * Whole numbers as text reach 10^20, far beyond the 2^53 up to which a number holds every integer
 * exactly, so a balance passed through Number on its way to the store could show up as changed.
 */
const goodBalance = fc.oneof(
  fc.nat(),
  fc.bigInt({ min: 0n, max: 10n ** 20n }).map(String),
  hostileText,
);
const personal = {
  first_name: hostileText,
  last_name: hostileText,
  phone: fc.oneof(fc.stringMatching(/^0\d{10}$/), hostileText),
  is_agent: fc.boolean(),
};

// Profiles whose every field may be missing or wrong, and profiles that can
// sign in (an id and a balance) whose other fields may still be anything.
const anyProfile = shaped({ id: goodId, balance: goodBalance, ...personal });
/**
 * The account is spread last, so its id and balance win over fields of the same name in the rest.
 * A rest of null would simply add nothing.
 */
const usableProfile = fc
  .tuple(fc.record({ id: goodId, balance: goodBalance }), shaped(personal))
  .map(([account, rest]) => ({ ...rest, ...account }));

/**
 * One source gives answers of any shape, the other a well-formed record around a usable profile,
 * which helps to keep successes frequent enough for the counts checked at the end of the runs.
 */
const loginAnswers = wireAnswer(
  fc.oneof(shaped({ profile: anyProfile }), fc.record({ profile: usableProfile })),
).filter(noMarkAfterN);

/**
 * 0 and "0" are usable; NaN, Infinity, "  ", true, null and a record are not.
 */
const isUsableId = (id: unknown) =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');

/** The profile a sign-in answer signs in with, or none when it must be refused. */
function signedInProfile(wire: WireAnswer): Record<string, unknown> | null {
  // null from answered(), a body that is no record, and a profile that is no record all end in
  // null here, as does an unusable id. The balance plays no part: { id: 12 } alone signs in.
  const answer = answered(wire);
  const profile = answer && isRecord(answer.body) ? answer.body.profile : undefined;
  if (!isRecord(profile) || !isUsableId(profile.id)) return null;
  return profile;
}

/** The balance held after signing in: the profile's when usable, else no figure. */
const balanceAfter = (profile: Record<string, unknown>) =>
  isAmount(profile.balance) ? profile.balance : '';

/**
 * The blank between the names stays when both are missing, so such a profile gives " ", the title
 * expected further down.
 */
const nameLine = (profile: Record<string, unknown>) =>
  writtenAs(profile.first_name) + ' ' + writtenAs(profile.last_name);

function expectLoginForm() {
  expect(screen.queryByText('Please wait a bit...')).toBeNull();
  expect(screen.getByTestId('login-button')).toBeTruthy();
}

/**
 * A failed request and an unusable profile share this one alert. The profile must have been null
 * before the answer came, or the second check could find an older one.
 */
function expectRefused(state: RootState) {
  expect(alertsShown()).toEqual([['Error', 'Please check your username and password']]);
  expect(state.loginReducer.profile).toBeNull();
}

describe('sign-in under hostile answers', () => {
  test('fed to the sign-in: a usable profile is stored with its balance and opens the main stack; anything else is refused', async () => {
    const { store } = await startSignedOut();
    expectLoginForm();

    const signedIn = await feedAnswers(loginAnswers, DIRECT, async (wire) => {
      // Read before the answer is fed, because a refused sign-in must leave the stored balance as
      // it was.
      const before = store.getState().profileReducer.balance;
      giving(wire);
      const routes = await routesAfter(store, (navigator) =>
        login({ username: 'ada@example.com', password: 'pw' }, navigator),
      );

      const profile = signedInProfile(wire);
      const state = store.getState();
      if (profile) {
        expect(state.loginReducer.profile).toEqual(profile);
        expect(state.profileReducer.balance).toBe(balanceAfter(profile));
        expect(routes).toEqual(['Main']);
        expect(alerts).toEqual([]);
      } else {
        expectRefused(state);
        expect(state.loginReducer.error).toBe(true);
        expect(state.profileReducer.balance).toBe(before);
        expect(routes).toEqual([]);
      }
      expect(state.loginReducer.isFetching).toBe(false);
      expectLoginForm();
      expectNothingBroken();
      // Signed out again for the next answer.
      act(() => {
        // Without this the next refused answer would still find the last profile in the store and
        // fail in expectRefused.
        store.dispatch({ type: 'LOGOUT' });
      });
      return profile !== null;
    });
    expectBothOutcomes(signedIn, DIRECT);
  });

  describe('through the login button', () => {
    withFakeTimers();

    test('a usable profile shows on the home badge and the profile menu; a refused one leaves the form', async () => {
      const { store } = await startSignedOut();
      await settleScreen();

      const signedIn = await feedAnswers(loginAnswers, DRIVEN, async (wire) => {
        // The home screen's own balance request that follows finds no network.
        givingOnce(wire);
        const profile = signedInProfile(wire);
        await pressAndSettle(screen.getByTestId('login-button'), profile !== null);
        expectNothingBroken();

        if (!profile) {
          expectRefused(store.getState());
          expectLoginForm();
          return false;
        }
        expect(screen.getByText('PLAY NOW')).toBeTruthy();
        // The children must be one exact string: a balance of 2750 gives "Bal: N2750", and an
        // unusable one gives "Bal: N", since balanceAfter returns an empty text.
        expect(screen.getByTestId('balance-badge').props.children).toBe(
          'Bal: N' + String(balanceAfter(profile)),
        );

        fireEvent.press(screen.getByTestId('home-more'));
        await settleScreen();
        expect(headerTitle()).toBe(nameLine(profile));
        expect(screen.getByText('Phone: ' + writtenAs(profile.phone))).toBeTruthy();
        expectNothingBroken();

        // The way back is part of the test: from the menu to home, then signing out, so the next
        // answer meets the login form again. More than one element may carry a back label, hence
        // the first.
        fireEvent.press(screen.getAllByLabelText(/back/i)[0]);
        await settleScreen();
        fireEvent.press(screen.getByTestId('sign-out'));
        await settleScreen();
        expectLoginForm();
        return true;
      });
      expect(signedIn).toBeGreaterThan(DRIVEN / 10);
    });
  });

  test.each([
    ['no id', { first_name: 'Ada', balance: 5 }],
    ['a blank id', { id: '  ', balance: 5 }],
    ['an id that is a record', { id: { n: 1 }, balance: 5 }],
    ['a list for a profile', [{ id: 12, balance: 5 }]],
  ])('a profile with %s is refused, so no call is ever addressed to it', async (_name, profile) => {
    // The request itself succeeds here, so the refusal can come from the profile alone.
    const { store } = await startSignedOut();
    giving(successWith({ profile }));
    await routesAfter(store, (navigator) => login({ username: 'u', password: 'p' }, navigator));
    expectRefused(store.getState());
  });

  test.each([
    ['missing names and phone', { id: 12, balance: 5 }, ' ', 'Phone: '],
    [
      'names and phone of the wrong kinds',
      { id: 12, balance: 5, first_name: { a: 1 }, last_name: null, phone: [1, 2] },
      ' ',
      'Phone: ',
    ],
    [
      'a phone sent as a number',
      { ...makeProfile(), phone: 8012345678 },
      'Ada Obi',
      'Phone: 8012345678',
    ],
  ])(
    'a profile with %s reads cleanly on the profile menu',
    async (_name, profile, title, phone) => {
      // The profile is handed to openStack instead of coming from a sign-in, so the menu is tested
      // by itself. The cast to never lets values of the wrong kinds past the type check.
      await openStack([{ name: 'Home' }, { name: 'Profile' }], { profile: profile as never });
      expect(headerTitle()).toBe(title);
      expect(screen.getByText(phone)).toBeTruthy();
      expect(brokenTexts()).toEqual([]);
    },
  );
});

test.each([
  ['no balance', {}],
  ['a null balance', { balance: null }],
  ['a list for a balance', { balance: [5] }],
  ['a balance that is a record', { balance: { n: 5 } }],
])(
  'a profile with %s signs in; the badge shows no figure until Home has the balance',
  async (_name, fields) => {
    jest.useFakeTimers();
    try {
      const { store } = await startSignedOut();
      // Collects the release of each held request, so the test decides when Home gets its balance.
      const waiting: (() => void)[] = [];
      fakeBackend({}, async ({ url }) => {
        if (url.includes('/api/login/')) {
          // Takes the balance out, so the case with {} sends no such key at all; the other cases
          // put theirs in through fields.
          const { balance: _left, ...profile } = makeProfile();
          return { body: { profile: { ...profile, ...fields } } };
        }
        // Requests other than the login wait here until released, which gives time to see the
        // badge with no figure.
        await new Promise<void>((resolve) => waiting.push(resolve));
        return { body: { balance: 2750 } };
      });
      fireEvent.changeText(screen.getByLabelText('Username'), 'ada@example.com');
      fireEvent.press(screen.getByTestId('login-button'));
      await settleScreen();
      expect(alerts).toEqual([]);
      expect(store.getState().loginReducer.profile?.id).toBe(12);
      expect(screen.getByTestId('balance-badge').props.children).toBe('Bal: N');
      waiting.forEach((release) => release());
      await settleScreen();
      expect(screen.getByTestId('balance-badge').props.children).toBe('Bal: N2750');
    } finally {
      // Done in finally, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  },
);
