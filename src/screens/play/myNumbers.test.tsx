// "My numbers": the kept selections of each game, per customer, under their
// own storage key: newest first, ten at most, the same numbers once; on the
// pads, "Save numbers" keeps the selection and each kept one puts it back.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { alerts } from '@test/fakes/alert';
import { fakeBackend } from '@test/fakeBackend';
import { makeGameInfo, makeProfile } from '@test/fixtures';
import { readSaved } from '@test/memoryStorage';
import { openScreen, settle, startApp } from '@test/openScreen';
import {
  MY_NUMBERS_KEY,
  loadMyNumbers,
  rememberCustomer,
  removeMyNumbers,
  saveMyNumbers,
  sameNumbers,
} from './myNumbers';

// The lists and the remembered customer share one storage key. A customer left over from an
// earlier test would replace the `id:12` key that most tests here count on.
beforeEach(() => AsyncStorage.clear());

const digits = (text: string) => text.split(',');

describe('the kept lists', () => {
  test('newest first, the same numbers kept once, at most ten', async () => {
    await saveMyNumbers('match3', 12, digits('1,2,3'));
    await saveMyNumbers('match3', 12, digits('4,5,6'));
    // Kept again: moved up, not kept twice.
    expect(await saveMyNumbers('match3', 12, digits('1,2,3'))).toEqual([
      digits('1,2,3'),
      digits('4,5,6'),
    ]);
    // Another order is other numbers on a Match pad.
    await saveMyNumbers('match3', 12, digits('3,2,1'));
    // Nine more selections, "0,9,9" to "8,9,9", on top of the three already kept make twelve. The
    // cut to ten drops the two oldest, "1,2,3" and "4,5,6", so "3,2,1" ends up last.
    for (let d = 0; d < 9; d += 1) await saveMyNumbers('match3', 12, [String(d), '9', '9']);
    const list = await loadMyNumbers('match3', 12);
    expect(list).toHaveLength(10);
    expect(list[0]).toEqual(digits('8,9,9'));
    expect(list.at(-1)).toEqual(digits('3,2,1'));
    expect(list).not.toContainEqual(digits('1,2,3'));
  });

  // The last row repeats digits on purpose: each digit of "1,1,2" occurs in "1,2,2", so a mere
  // membership check would call them the same. Comparing by position finds the difference in the
  // second column.
  test.each([
    ['649', '1,2,3,4,5,6', '6,5,4,3,2,1', true],
    ['649', '1,2,3,4,5,6', '1,2,3,4,5,7', false],
    ['match4', '7,0,7,1', '7,0,7,1', true],
    ['match4', '7,0,7,1', '7,7,0,1', false],
    ['match3', '1,1,2', '1,2,2', false],
  ] as const)('%s: %s and %s are the same numbers: %p', (kind, a, b, same) => {
    expect(sameNumbers(kind, digits(a), digits(b))).toBe(same);
  });

  test('6/49 numbers kept again in another order keep the newer order, once', async () => {
    // The 6/49 comparison ignores order, so the second save filters out the first and puts its own
    // order at the head.
    await saveMyNumbers('649', 12, digits('1,2,3,4,5,6'));
    expect(await saveMyNumbers('649', 12, digits('6,5,4,3,2,1'))).toEqual([digits('6,5,4,3,2,1')]);
  });

  test('only a whole selection of the game is kept; one is removed by its numbers', async () => {
    // An incomplete selection is not written. The save falls back to loading, so the answer is the
    // list as it stands, here empty.
    expect(await saveMyNumbers('649', 12, digits('1,2,3'))).toEqual([]);
    expect(await saveMyNumbers('match4', 12, digits('1,2,3'))).toEqual([]);
    await saveMyNumbers('match4', 12, digits('1,2,3,4'));
    await saveMyNumbers('match4', 12, digits('4,3,2,1'));
    // Removal compares position by position, so the same digits in reverse order stay.
    expect(await removeMyNumbers('match4', 12, digits('1,2,3,4'))).toEqual([digits('4,3,2,1')]);
    // Each game keeps its own.
    expect(await loadMyNumbers('match3', 12)).toEqual([]);
  });

  test('each customer signed in on the device has their own; before any sign-in was kept, the profile id', async () => {
    // With no customer remembered yet, this goes under `id:12`. It is not carried over once an
    // e-mail is remembered, which is why the next load is empty.
    await saveMyNumbers('match3', 12, digits('1,1,1'));
    await rememberCustomer('  Ada@Example.com ');
    expect(await loadMyNumbers('match3', 99)).toEqual([]);
    await saveMyNumbers('match3', 99, digits('2,2,2'));
    await rememberCustomer('obi@example.com');
    expect(await loadMyNumbers('match3', 99)).toEqual([]);
    // The same e-mail, whatever the profile id of this sign-in.
    await rememberCustomer('ada@example.com');
    // A remembered e-mail takes precedence over the profile id, so 7 finds what was saved with 99.
    expect(await loadMyNumbers('match3', 7)).toEqual([digits('2,2,2')]);
  });

  test('changes made at once all land', async () => {
    // The four saves start without waiting for one another. Unless they were queued, several could
    // read the same empty record and overwrite each other's entry.
    await Promise.all(['1', '2', '3', '4'].map((d) => saveMyNumbers('match3', 12, [d, d, d])));
    expect(await loadMyNumbers('match3', 12)).toHaveLength(4);
  });

  test.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['lists that are not lists', '{"lists":{"id:12":{"match3":"1,2,3"}}}'],
    [
      'entries the pad could not make',
      '{"lists":{"id:12":{"match3":[["1","2"],["a","b","c"],[1,2,3],["1","2","3"]]}}}',
    ],
  ])('a saved copy that is %s reads as what it soundly holds', async (_name, saved) => {
    // Written straight to storage, since `saveMyNumbers` would refuse these entries. The lists sit
    // under `id:12` to match the profile id used below.
    await AsyncStorage.setItem(MY_NUMBERS_KEY, saved);
    // Only the last row holds a usable entry. Its others fail by count (two digits), by content
    // (letters) or by type (numbers instead of texts).
    const sound = saved.endsWith('["1","2","3"]]}}}') ? [digits('1,2,3')] : [];
    expect(await loadMyNumbers('match3', 12)).toEqual(sound);
    // Saving still works on top of a damaged copy: the new selection goes first and the sound
    // entries follow it.
    expect(await saveMyNumbers('match3', 12, digits('4,4,4'))).toEqual([digits('4,4,4'), ...sound]);
  });
});

/**
 * Gives the text of each kept row, top to bottom. The pattern admits only digits and commas, and
 * without rows the result is an empty list, not an error.
 */
const keptButtons = () =>
  screen
    .queryAllByTestId('my-numbers-row')
    .map((row) => within(row).getByText(/^[\d,]+$/).props.children);

describe('on the pads', () => {
  const gameInfo = makeGameInfo();

  test('6/49: "Save numbers" keeps a whole selection; a kept one becomes the selection; the store keeps its shape', async () => {
    fakeBackend();
    const { storage } = await openScreen('Six49', undefined, {
      saved: { gameReducer: { gameInfo } },
    });
    // Top-level keys of the store's saved copy, compared again at the end to show that keeping and
    // removing numbers adds none.
    const before = Object.keys(readSaved(storage) ?? {}).sort();
    expect(screen.queryByText('My numbers')).toBeNull();

    fireEvent.press(screen.getByTestId('ball-7'));
    fireEvent.press(screen.getByText('Save numbers'));
    await settle();
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'You need to select 6 numbers' }),
    ]);
    // Ball 7 is still selected after the refused save, so five more presses complete the six, in
    // press order: 7,1,2,3,4,5.
    for (const n of ['1', '2', '3', '4', '5']) fireEvent.press(screen.getByTestId(`ball-${n}`));
    fireEvent.press(screen.getByText('Save numbers'));
    await settle();
    expect(screen.getByText('My numbers')).toBeTruthy();
    expect(keptButtons()).toEqual(['7,1,2,3,4,5']);

    fireEvent.press(screen.getByText('Add Ticket'));
    expect(screen.getByTestId('selection-line').props.children).toBe('');
    fireEvent.press(screen.getByText('7,1,2,3,4,5'));
    expect(screen.getByTestId('selection-line').props.children).toBe('7,1,2,3,4,5');
    // The pad's own rule still holds: the selection is complete.
    fireEvent.press(screen.getByTestId('ball-9'));
    // Choosing a kept selection must also update what the balls consult at a press, not just the
    // line on screen; otherwise the seventh number would be accepted.
    expect(alerts.at(-1)).toMatchObject({ message: 'Your selection is already complete!' });

    fireEvent.press(screen.getByLabelText('Remove 7,1,2,3,4,5'));
    await settle();
    expect(keptButtons()).toEqual([]);
    await settle(100);
    // Sorted on both sides, so only the set of keys counts, not their order.
    expect(Object.keys(readSaved(storage) ?? {}).sort()).toEqual(before);
  });

  test('Match 3: the kept digits fill the columns; the list comes back when the pad opens again', async () => {
    fakeBackend();
    // Kept before the screen opens, so the pad has to load it from storage by itself. The repeated
    // 9 shows that digits are placed by column.
    await saveMyNumbers('match3', 12, digits('9,0,9'));
    await openScreen('Match3', undefined, { saved: { gameReducer: { gameInfo } } });
    await settle();
    expect(keptButtons()).toEqual(['9,0,9']);
    fireEvent.press(screen.getByText('Save numbers'));
    await settle();
    expect(alerts).toEqual([
      expect.objectContaining({ title: 'Error', message: 'You need to select 3 numbers' }),
    ]);
    fireEvent.press(screen.getByText('9,0,9'));
    expect(
      [1, 2, 3].map((i) => within(screen.getByTestId(`choice-${i}`)).getByText(/./).props.children),
    ).toEqual(['9', '0', '9']);
  });
});

test('signing in keeps who signed in, in the e-mail form the backend reads; a refused sign-in does not', async () => {
  const backend = fakeBackend({ 'POST /api/login/': { status: 401, body: { error: 'no' } } });
  await startApp();
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  type('Username', 'Ada@Example.com ');
  type('Password', 'secret-12');
  fireEvent.press(screen.getByText('Login!'));
  await settle();
  // Remembering a customer writes a record even when there are no lists, so null shows that the
  // refused sign-in stored nothing.
  expect(await AsyncStorage.getItem(MY_NUMBERS_KEY)).toBeNull();

  // Replaces the refusal. The second press sends the same typed fields, whose capitals and
  // trailing space must be gone from the stored customer.
  backend.on('POST /api/login/', { body: { profile: makeProfile({ id: 'cap-1' }) } });
  backend.on('GET /api/balance/cap-1/', { body: { balance: 1500 } });
  fireEvent.press(screen.getByText('Login!'));
  await settle();
  expect(JSON.parse((await AsyncStorage.getItem(MY_NUMBERS_KEY)) ?? '{}')).toMatchObject({
    customer: 'ada@example.com',
  });
});
