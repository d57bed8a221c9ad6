/*
 * Checks the play limits screen from the outside: the texts it shows for given limits, the bodies
 * it posts for a change, and what stays on screen when a request fails. openLimits registers the
 * answer to the first request, opens the screen and waits, then hands back the backend so a test
 * can set the reply to the next request before pressing anything. Sent bodies are read from the
 * backend's record, while alerts and opened links come from lists kept by the fakes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BASE_URL } from '@/api/config';
import { alerts, pressAlertButton } from '@test/fakes/alert';
import { openedLinks, resetLinks } from '@test/fakes/links';
import { fakeBackend, type FakeBackend, type Reply } from '@test/fakeBackend';
import { makePlayLimits } from '@test/fixtures';
import { openScreen, settle } from '@test/openScreen';

/**
 * The keys are method, blank and path, the form bodiesOf builds from a recorded request. Reading
 * and setting the limit share a path and differ by method alone.
 */
const LIMITS = 'GET /api/limits/12/';
const SET = 'POST /api/limits/12/';
const BREAK = 'POST /api/break/12/';

/** A time of the backend for a local moment (sent as ISO 8601), and how the screen writes it. */
const FRIDAY = new Date(2099, 0, 8, 10, 0);
/**
 * Date counts months from 0, so (2099, 0, 8, 10, 0) is 8 January. It is built from local parts, so
 * the text does not depend on the time zone, and it lies far enough ahead to count as a running
 * break.
 */
const FRIDAY_TEXT = '8 Jan 2099, 10:00';

/**
 * The reply has to be in place before the screen opens, because opening sends the request.
 */
async function openLimits(answer: Reply = { body: makePlayLimits() }): Promise<FakeBackend> {
  const backend = fakeBackend({ [LIMITS]: answer });
  await openScreen('PlayLimits');
  await settle();
  return backend;
}

/**
 * Bodies stay in their encoded form, so 'weekly_limit=' is told apart from a body without the
 * field.
 */
const bodiesOf = (backend: FakeBackend, key: string) =>
  backend.requests.filter((r) => `${r.method} ${r.path}` === key).map((r) => r.body);

/**
 * Gives a plain boolean so it can be handed to filter. queryByText throws on several matches, so a
 * text shown twice fails the test instead of passing as shown.
 */
const shown = (text: string) => screen.queryByText(text, { exact: true }) !== null;

describe('what the screen shows', () => {
  // A row holds its name, the limits that matter to it, the texts that must be there and those
  // that must not. The two waiting rows differ in pending_limit alone: 8000 reads as a raise, null
  // as a removal. The amount given as the text '4600' must come out as N4,600, like a number
  // would.
  test.each<[string, Partial<ReturnType<typeof makePlayLimits>>, string[], string[]]>([
    [
      'no limit',
      { spent_this_week: 0 },
      ['Spent this week: N0', 'No weekly limit', 'Set limit'],
      ['Remove limit'],
    ],
    [
      'a limit, with the spending grouped as the jackpots are',
      { weekly_limit: 5000, spent_this_week: '4600' },
      ['Spent this week: N4,600', 'Weekly limit: N5,000', 'Set limit', 'Remove limit'],
      ['No weekly limit'],
    ],
    [
      'a raise waiting',
      { weekly_limit: 5000, pending_limit: 8000, pending_from: FRIDAY.toISOString() },
      ['Weekly limit: N5,000', `Your new limit of N8,000 applies from ${FRIDAY_TEXT}.`],
      [],
    ],
    [
      'a removal waiting',
      { weekly_limit: 5000, pending_limit: null, pending_from: FRIDAY.toISOString() },
      ['Weekly limit: N5,000', `Your limit will be removed on ${FRIDAY_TEXT}.`],
      [],
    ],
    [
      'a break',
      { break_until: FRIDAY.toISOString() },
      [
        `You are taking a break until ${FRIDAY_TEXT}.`,
        'Take a break',
        '1 day',
        '7 days',
        '30 days',
      ],
      [],
    ],
    [
      'a break that has ended',
      { break_until: new Date(2020, 0, 1).toISOString() },
      ['Take a break'],
      ['You are taking a break until 1 Jan 2020, 00:00.'],
    ],
  ])('%s', async (_name, limits, present, absent) => {
    await openLimits({ body: makePlayLimits(limits) });
    // Filtering down to the missing texts makes a failure name them, where a bare true or false
    // would not.
    expect(present.filter((text) => !shown(text))).toEqual([]);
    expect(absent.filter(shown)).toEqual([]);
  });

  test('the page gives way to its own busy view until the answer is in', async () => {
    const backend = fakeBackend();
    const held = backend.hold(LIMITS, { body: makePlayLimits() });
    await openScreen('PlayLimits');
    // Looked at while the reply is still held; once it is released, the page takes over.
    expect(shown('Please wait a bit...')).toBe(true);
    held.release();
    await settle();
    expect(shown('No weekly limit')).toBe(true);
  });

  // A reply may be an answer or an error. The TypeError is what fetch rejects with when no
  // connection can be made.
  test.each<[string, Reply]>([
    ['a backend without play limits', { status: 404, body: { error: 'No such endpoint' } }],
    ['no answer', new TypeError('Network request failed')],
  ])('%s: the screen says so and asks again on "Try again"', async (_name, reply) => {
    const backend = await openLimits(reply);
    expect(shown('Could not get your play limits.')).toBe(true);
    expect(shown('Set limit')).toBe(false);
    // Replaced before the press, so the second request meets a different answer from the first.
    backend.on(LIMITS, { body: makePlayLimits({ spent_this_week: 200 }) });
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(shown('Spent this week: N200')).toBe(true);
  });
});

describe('the weekly limit', () => {
  test('"Set limit" sends the amount typed and shows the limits the backend answers', async () => {
    const backend = await openLimits();
    backend.on(SET, { body: makePlayLimits({ weekly_limit: 3000.5 }) });
    // The blank goes and the final zero stays: ' 3000.50' is sent as '3000.50'. Going through a
    // number would have sent 3000.5.
    fireEvent.changeText(screen.getByPlaceholderText('Weekly limit'), ' 3000.50');
    fireEvent.press(screen.getByText('Set limit'));
    await settle();
    expect(bodiesOf(backend, SET)).toEqual(['weekly_limit=3000.50']);
    // Comes from the answer's 3000.5, not from the typed text, and gains its second decimal in the
    // formatting.
    expect(shown('Weekly limit: N3,000.50')).toBe(true);
    expect(screen.getByPlaceholderText('Weekly limit').props.value).toBe('');
    expect(alerts).toEqual([]);
  });

  // '0' and '0.00' fit the pattern but are not above 0. The others fail the pattern: no digit,
  // letters, a sign, a third decimal, an exponent, a grouping comma.
  test.each(['', '0', '0.00', 'abc', '-5', '10.125', '1e5', '5,000'])(
    '%j is refused before anything is sent',
    async (typed) => {
      const backend = await openLimits();
      fireEvent.changeText(screen.getByPlaceholderText('Weekly limit'), typed);
      fireEvent.press(screen.getByText('Set limit'));
      await settle();
      expect(alerts.map((a) => [a.title, a.message])).toEqual([
        ['Error', 'Please enter a valid amount'],
      ]);
      expect(bodiesOf(backend, SET)).toEqual([]);
    },
  );

  test('"Remove limit" sends an empty limit; the removal then waits', async () => {
    const backend = await openLimits({ body: makePlayLimits({ weekly_limit: 5000 }) });
    // The limit of 5000 still stands in the answer; the pending time is what marks the removal as
    // waiting.
    backend.on(SET, {
      body: makePlayLimits({ weekly_limit: 5000, pending_from: FRIDAY.toISOString() }),
    });
    fireEvent.press(screen.getByText('Remove limit'));
    await settle();
    expect(bodiesOf(backend, SET)).toEqual(['weekly_limit=']);
    expect(shown(`Your limit will be removed on ${FRIDAY_TEXT}.`)).toBe(true);
  });

  // An error status, a body of another shape and a request that fails must all end in the same
  // alert.
  test.each<[string, Reply]>([
    ['refused', { status: 400, body: { error: 'no' } }],
    ['answered with something else', { body: { ok: true } }],
    ['not answered', new TypeError('Network request failed')],
  ])('a change %s says so and keeps what was shown', async (_name, reply) => {
    const backend = await openLimits({ body: makePlayLimits({ weekly_limit: 5000 }) });
    backend.on(SET, reply);
    fireEvent.changeText(screen.getByPlaceholderText('Weekly limit'), '4000');
    fireEvent.press(screen.getByText('Set limit'));
    await settle();
    expect(alerts.map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Could not change your play limits, please try again'],
    ]);
    expect(shown('Weekly limit: N5,000')).toBe(true);
    // The amount stays in the field after a failure, so the customer can press again without
    // retyping it.
    expect(screen.getByPlaceholderText('Weekly limit').props.value).toBe('4000');
  });
});

describe('a break', () => {
  test.each([
    ['1 day', 1],
    ['7 days', 7],
    ['30 days', 30],
  ])('"%s" asks first, saying it cannot be undone, then starts it', async (label, days) => {
    const backend = await openLimits();
    backend.on(BREAK, { body: makePlayLimits({ break_until: FRIDAY.toISOString() }) });
    fireEvent.press(screen.getByText(label));
    await settle();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].title).toBe(`Take a break for ${label}?`);
    expect(alerts[0].message).toContain('cannot be undone');
    // With cancelable off, Android closes the dialog through its buttons only, not by the back
    // button or a tap outside.
    expect(alerts[0].options).toEqual({ cancelable: false });
    // Opening the dialog must not send anything; the request belongs to its confirming button.
    expect(bodiesOf(backend, BREAK)).toEqual([]);
    pressAlertButton('Start the break');
    await settle();
    expect(bodiesOf(backend, BREAK)).toEqual([`days=${days}`]);
    expect(shown(`You are taking a break until ${FRIDAY_TEXT}.`)).toBe(true);
  });

  test('"Cancel" starts no break', async () => {
    const backend = await openLimits();
    fireEvent.press(screen.getByText('7 days'));
    // Needs no settling first, because the press handler shows the dialog in the same call.
    pressAlertButton('Cancel');
    await settle();
    expect(bodiesOf(backend, BREAK)).toEqual([]);
    expect(shown('No weekly limit')).toBe(true);
  });
});

describe('help', () => {
  // The opened links are kept in a list shared by the tests, and the helpline test expects exactly
  // one entry.
  beforeEach(resetLinks);

  test("the operator's responsible-play page opens in the web view", async () => {
    await openLimits();
    fireEvent.press(screen.getByText('Responsible Play'));
    await settle(500);
    expect(screen.getByTestId('webview').props.uri).toBe(BASE_URL + '/pages/responsible-play/');
  });

  test("the operator's helpline is shown and calls it", async () => {
    await openLimits({ status: 404, body: {} });
    // Also when the limits could not be had.
    fireEvent.press(screen.getByText('Helpline: +234 800 000 3333'));
    // The number is shown with blanks, but the link carries none and keeps the leading plus.
    expect(openedLinks).toEqual(['tel://+2348000003333']);
  });
});
