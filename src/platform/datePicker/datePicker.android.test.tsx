// The Android calendar picker under the screens that ask for a date: what the
// native dialog answers reaches the screen as the date picked, or as nothing.
import { fireEvent, screen } from '@testing-library/react-native';
import { alerts } from '@test/fakes/alert';
import { fakeBackend } from '@test/fakeBackend';
import { makeDrawResult } from '@test/fixtures';
import { openScreen, settle } from '@test/openScreen';

// The screens are to call the adapter itself here, with only the native module under it replaced.
jest.unmock('@/platform/datePicker');

type Opened = {
  value: Date;
  mode: string;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
  onNeutralButtonPress: () => void;
  onError: (error: unknown) => void;
};

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names start with "mock". The arrow reads this one when the calendar opens, not when the
 * factory runs.
 */
const mockOpen = jest.fn<void, [Opened]>();
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (props: Opened) => mockOpen(props) },
}));

beforeEach(() => mockOpen.mockReset());

const draws = [makeDrawResult({ id: 1, game_type: 'Match 3', date: 'Thu 07 Mar 2019' })];

/**
 * Leaves the calendar open and hands back the props it was opened with, so a test plays the
 * customer by calling one of their callbacks. The backend is set up first because the screen asks
 * for its list as it opens.
 */
async function openResults() {
  const backend = fakeBackend({
    'GET /api/draws/': { body: { draws } },
    'GET /api/draws/5/1/2019': { body: { draws: [] } },
    'GET /api/draws/31/12/2020': { body: { draws: [] } },
  });
  await openScreen('ResultList');
  await settle();
  fireEvent.press(screen.getByText('Choose Date'));
  expect(mockOpen).toHaveBeenCalledTimes(1);
  return { backend, dialog: mockOpen.mock.calls[0][0] };
}

test('the calendar opens on today, in date mode', async () => {
  const before = new Date();
  const { dialog } = await openResults();
  expect(dialog.mode).toBe('date');
  expect(dialog.value.toDateString()).toBe(before.toDateString());
  // Settles the pick still pending, so that the screen finishes its work within this test.
  dialog.onDismiss();
  await settle();
});

// The path counts months from 1, a Date from 0: new Date(2019, 0, 5) must be asked for as
// 5/1/2019, day first and unpadded.
test.each([
  [new Date(2019, 0, 5, 0, 0), 'GET /api/draws/5/1/2019', 'Selected date: Sat Jan 05 2019'],
  // a date the dialog hands over late in the day is still that day
  [new Date(2020, 11, 31, 23, 59), 'GET /api/draws/31/12/2020', 'Selected date: Thu Dec 31 2020'],
])(
  'a date set in the calendar (%s) is the one the screen asks for',
  async (date, request, shown) => {
    const { backend, dialog } = await openResults();
    dialog.onValueChange({ type: 'set', nativeEvent: { timestamp: date.getTime() } }, date);
    await settle();
    // The whole list is compared, so a repeated or extra request fails too.
    expect(backend.paths()).toEqual(['GET /api/draws/', request]);
    expect(screen.getByText(shown)).toBeTruthy();
  },
);

test.each(['onDismiss', 'onNeutralButtonPress'] as const)(
  'a calendar closed by %s changes nothing',
  async (how) => {
    const { backend, dialog } = await openResults();
    dialog[how]();
    await settle();
    expect(backend.paths()).toEqual(['GET /api/draws/']);
    expect(screen.getByText('Choose Date')).toBeTruthy();
    expect(alerts).toEqual([]);
  },
);

// An error rejects the pick, where a dismissal resolves it with null; the screen has to treat both
// alike, with no request and no alert.
test('a calendar that cannot open changes nothing and tells nobody', async () => {
  const { backend, dialog } = await openResults();
  dialog.onError(new Error('no activity'));
  await settle();
  expect(backend.paths()).toEqual(['GET /api/draws/']);
  expect(alerts).toEqual([]);
});
