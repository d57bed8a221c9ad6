/*
 * Drives the three pickers with real presses and judges them by the alerts raised, the tickets in
 * the store and the text on screen. openPicker seeds the saved store with tickets and game
 * information and opens one route; the press helpers then find balls, digits and buttons by test
 * id or text. Alerts are compared as a whole list, so one alert too many fails a test just as a
 * missing one does. The closed-draw tests also swap the backend after opening and run on a fake
 * clock, so there the order of the steps matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { updateBalance } from '@/store/actions';
import type { Ticket } from '@/store/types';
import { makeGameInfo, makeTicket } from '@test/fixtures';
import { fakeBackend } from '@test/fakeBackend';
import { alerts } from '@test/fakes/alert';
import { openScreen, settle } from '@test/openScreen';
import { DRAW_MISSING_TEXT } from './pickerRules';

/** The nonce every added ticket gets: 128 random bits in hex. */
const NONCE = expect.stringMatching(/^[0-9a-f]{32}$/);

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Presses go in argument order, which is the pick order the 6/49 tests rely on. Naming a ball that
 * is already picked lets it go again.
 */
const pressBalls = (...tags: string[]) =>
  tags.forEach((tag) => fireEvent.press(screen.getByTestId(`ball-${tag}`)));
/**
 * A digit's place in the arguments is its column, counted from 1: pressDigits('4', '5') presses
 * digit-1-4 and digit-2-5 and leaves a third column empty.
 */
const pressDigits = (...digits: string[]) =>
  digits.forEach((digit, i) => fireEvent.press(screen.getByTestId(`digit-${i + 1}-${digit}`)));
/** The numbers or digits shown on the pressed balls of the pad. */
const selectedBalls = () =>
  screen
    .queryAllByRole('togglebutton')
    .filter((ball) => ball.props.accessibilityState?.checked === true)
    .map((ball) => String(ball.props.testID).split('-').at(-1));
/**
 * Reads the boxes from column 1 to n, whatever order they were filled in; a column without a
 * choice gives ''. findByType throws unless a box holds exactly one Text.
 */
const choiceBoxes = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => screen.getByTestId(`choice-${i + 1}`).findByType('Text' as never).props.children,
  );

/**
 * The defaults stand in for undefined only, so passing null for gameInfo really opens the picker
 * without game information.
 */
async function openPicker(
  route: 'Six49' | 'Match3' | 'Match4',
  {
    tickets = [] as Ticket[],
    gameInfo = makeGameInfo() as ReturnType<typeof makeGameInfo> | null,
  } = {},
) {
  // Set up before the app opens, so that requests made while opening already meet the fake
  // backend.
  fakeBackend();
  const app = await openScreen(route, undefined, {
    saved: { ticketReducer: { tickets }, gameReducer: { gameInfo } },
  });
  await settle(100);
  return app;
}

/**
 * One ticket of each kind, so that a test can seed foreign kinds and see that a picker leaves them
 * out of its count.
 */
const six49Ticket = makeTicket();
const match3Ticket = makeTicket({ kind: 'match3', picks: ['1', '2', '3'] });
const match4Ticket = makeTicket({ kind: 'match4', picks: ['1', '2', '3', '4'] });

describe('refusals', () => {
  type Case = {
    route: 'Six49' | 'Match3' | 'Match4';
    tickets?: Ticket[];
    noGameInfo?: boolean;
    /**
     * The presses that lead to the refusal, run once the picker is open.
     */
    act: () => void;
    message: string;
  };
  // Each case must end in exactly one alert, with the picker still showing and the tickets
  // untouched. Cases that aim at a later check first satisfy the earlier ones, or the wrong
  // message would come up.
  test.each<[string, Case]>([
    [
      'a seventh 6/49 number',
      {
        route: 'Six49',
        // The first six presses must pass silently: only the seventh may raise the one alert
        // expected.
        act: () => pressBalls('1', '2', '3', '4', '5', '6', '7'),
        message: 'Your selection is already complete!',
      },
    ],
    [
      '6/49 confirm with six picked but none added, other kinds in the store',
      {
        route: 'Six49',
        tickets: [match3Ticket, match4Ticket],
        // Six picked balls are no ticket until "Add Ticket", and the seeded tickets are of other
        // kinds, so the button still reads 0.
        act: () => {
          pressBalls('1', '2', '3', '4', '5', '6');
          press('Confirm and Play 0 tickets!');
        },
        message: 'Please add at least one ticket',
      },
    ],
    [
      '6/49 confirm without game information',
      {
        route: 'Six49',
        tickets: [six49Ticket],
        noGameInfo: true,
        // toConfirm looks at the ticket count before the draw, so a 6/49 ticket is seeded to get
        // as far as the missing draw.
        act: () => press('Confirm and Play 1 tickets!'),
        message: DRAW_MISSING_TEXT,
      },
    ],
    [
      'Match 3 ticket with a column empty',
      {
        route: 'Match3',
        act: () => {
          pressDigits('4', '5');
          press('Add Ticket');
        },
        message: 'You need to select 3 numbers',
      },
    ],
    [
      'Match 4 ticket with a column empty',
      {
        route: 'Match4',
        // Three of the four columns are filled, one short of a whole ticket.
        act: () => {
          pressDigits('4', '5', '6');
          press('Add Ticket');
        },
        message: 'You need to select 4 numbers',
      },
    ],
    [
      'Match confirm with neither play type nor ticket asks for the play type first',
      {
        route: 'Match3',
        // Play type and ticket are both missing here; the single alert shows that the play type is
        // asked for first and ends the attempt.
        act: () => press('Confirm and Play! '),
        message: 'Please select a play type',
      },
    ],
    [
      'Match 3 confirm with only other kinds of ticket',
      {
        route: 'Match3',
        tickets: [six49Ticket, match4Ticket],
        // Choosing a play type gets past that question, so the refusal comes from the count, which
        // is 0 with only 6/49 and Match 4 tickets held.
        act: () => {
          press('Any Order');
          press('Confirm and Play! ');
        },
        message: 'Please add at least one ticket',
      },
    ],
    [
      'Match 4 confirm without game information',
      {
        route: 'Match4',
        tickets: [match4Ticket],
        noGameInfo: true,
        // The play type and one Match 4 ticket satisfy the earlier checks, leaving the unknown
        // draw as the reason to refuse.
        act: () => {
          press('Exact Order');
          press('Confirm and Play! ');
        },
        message: DRAW_MISSING_TEXT,
      },
    ],
  ])('%s', async (_name, c) => {
    const { store } = await openPicker(c.route, {
      tickets: c.tickets,
      gameInfo: c.noGameInfo ? null : makeGameInfo(),
    });
    // Kept for an identity check with toBe below: even a new array with equal tickets would count
    // as a change.
    const before = store.getState().ticketReducer.tickets;
    c.act();
    await settle();
    expect(alerts).toEqual([expect.objectContaining({ title: 'Error', message: c.message })]);
    // The confirm screen shows this line for a Match purchase, so finding none means that screen
    // did not open for it.
    expect(screen.queryByText(/^Play Type: /)).toBeNull();
    expect(store.getState().ticketReducer.tickets).toBe(before);
  });
});

describe('6/49 picker', () => {
  test('the pad is 7 rows of 7 numbers rising left to right', async () => {
    await openPicker('Six49');
    const row = (r: number) =>
      within(screen.getByTestId(`pad-row-${r}`))
        .getAllByRole('togglebutton')
        .map((ball) => ball.props.accessibilityLabel);
    // Rows are numbered from 0, so pad-row-7 would be an eighth row.
    expect(screen.queryByTestId('pad-row-7')).toBeNull();
    const named = (...numbers: number[]) => numbers.map((n) => `Number ${n}`);
    // Row r starts at 7r + 1: row 0 at 1, and row 6 at 43, ending on 49.
    expect(row(0)).toEqual(named(1, 2, 3, 4, 5, 6, 7));
    expect(row(6)).toEqual(named(43, 44, 45, 46, 47, 48, 49));
    expect(screen.getByText('Draw date: Saturday 5 January 2030')).toBeTruthy();
  });

  test('picks keep their order; at six a number can be deselected and another picked; the ticket keeps pick order', async () => {
    const { store } = await openPicker('Six49');
    // Deliberately out of numeric order, so a selection that sorted itself would fail.
    pressBalls('45', '3', '17', '9', '1', '28');
    expect(screen.getByTestId('selection-line').props.children).toBe('45,3,17,9,1,28');
    pressBalls('17');
    expect(screen.getByTestId('selection-line').props.children).toBe('45,3,9,1,28');
    // Letting 17 go left five numbers, so 40 is accepted without an alert, and it joins at the end
    // instead of taking the place of 17.
    pressBalls('40');
    expect(screen.getByTestId('selection-line').props.children).toBe('45,3,9,1,28,40');
    expect(alerts).toEqual([]);

    press('Add Ticket');
    // The id comes from the clock, so only its type can be checked; the picks must match in order
    // too.
    expect(store.getState().ticketReducer.tickets).toEqual([
      {
        picks: ['45', '3', '9', '1', '28', '40'],
        kind: '649',
        id: expect.any(Number),
        nonce: NONCE,
      },
    ]);
    expect(screen.getByTestId('selection-line').props.children).toBe('');
    expect(selectedBalls()).toEqual([]);
    expect(screen.getByText('Confirm and Play 1 tickets!')).toBeTruthy();
  });

  // Unlike a Match picker, which complains and keeps the digits, the 6/49 picker drops an
  // incomplete selection silently.
  test.each([0, 1, 5])(
    '"Add Ticket" with %i numbers adds nothing, says nothing and clears the pad',
    async (n) => {
      const { store } = await openPicker('Six49');
      // Takes the first n tags: none for 0, 7 alone for 1, all five for 5.
      pressBalls(...['7', '8', '9', '10', '11'].slice(0, n));
      expect(selectedBalls()).toHaveLength(n);
      press('Add Ticket');
      expect(store.getState().ticketReducer.tickets).toEqual([]);
      expect(alerts).toEqual([]);
      expect(screen.getByTestId('selection-line').props.children).toBe('');
      expect(selectedBalls()).toEqual([]);
    },
  );

  test('the count counts 6/49 tickets only', async () => {
    // Two of the four tickets are 6/49 ones, since makeTicket gives that kind unless told
    // otherwise.
    await openPicker('Six49', { tickets: [six49Ticket, match3Ticket, match4Ticket, makeTicket()] });
    expect(screen.getByText('Confirm and Play 2 tickets!')).toBeTruthy();
  });

  test('the header balance is the one when the picker opened; name and phone come from the profile', async () => {
    const { store } = await openPicker('Six49');
    expect(screen.getByTestId('picker-balance').props.children).toBe('Bal: N1500');
    // The dispatch comes from outside the screen, so act lets any re-render finish before the
    // header is read again. usePickerOpening keeps the balance it read first, so 900 must not
    // appear.
    act(() => {
      store.dispatch(updateBalance(900));
    });
    expect(screen.getByTestId('picker-balance').props.children).toBe('Bal: N1500');
    expect(screen.queryByTestId('balance-badge')).toBeNull();
    expect(screen.queryByTestId('sign-out')).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe('Ada Obi');
    expect(screen.getByLabelText('Phone').props.value).toBe('08012345678');
    expect(screen.getByLabelText('Phone').props.keyboardType).toBe('phone-pad');
  });
});

describe('Match pickers', () => {
  test('another digit moves the column choice; added tickets empty the pad; repeats are fine', async () => {
    const { store } = await openPicker('Match3');
    // Column 1 starts on 3 so that the next press has something to replace; the result 0, 0, 0
    // also shows that a digit may repeat across columns.
    pressDigits('3', '0', '0');
    fireEvent.press(screen.getByTestId('digit-1-0'));
    expect(choiceBoxes(3)).toEqual(['0', '0', '0']);
    expect(selectedBalls()).toEqual(['0', '0', '0']);

    press('Add Ticket');
    expect(store.getState().ticketReducer.tickets).toEqual([
      { picks: ['0', '0', '0'], kind: 'match3', id: expect.any(Number), nonce: NONCE },
    ]);
    expect(choiceBoxes(3)).toEqual(['', '', '']);
    expect(selectedBalls()).toEqual([]);
    expect(screen.getByText('1 tickets')).toBeTruthy();

    // The next ticket starts on an empty pad and can be added in turn.
    pressDigits('7', '8', '9');
    press('Add Ticket');
    expect(store.getState().ticketReducer.tickets.map((t) => t.picks)).toEqual([
      ['0', '0', '0'],
      ['7', '8', '9'],
    ]);
    // Both tickets may be added within the same millisecond; newTicketId then counts on to the
    // next free number. Tickets are removed by id, so two must not share one.
    expect(new Set(store.getState().ticketReducer.tickets.map((t) => t.id)).size).toBe(2);
  });

  test('an incomplete ticket keeps the digits chosen so far; columns filled out of turn still give column order', async () => {
    const { store } = await openPicker('Match4');
    const pressColumn = (column: number, digit: string) =>
      fireEvent.press(screen.getByTestId(`digit-${column}-${digit}`));
    // Column 2 is filled before column 1, and later 4 before 3, so a ticket built in press order
    // would read 2, 1, 4, 3.
    pressColumn(2, '2');
    pressColumn(1, '1');
    press('Add Ticket');
    // The refused "Add Ticket" leaves the pad as it was, and the boxes show the digits by column.
    expect(choiceBoxes(4)).toEqual(['1', '2', '', '']);
    expect(selectedBalls()).toEqual(['1', '2']);

    pressColumn(4, '4');
    pressColumn(3, '3');
    press('Add Ticket');
    expect(store.getState().ticketReducer.tickets.map((t) => t.picks)).toEqual([
      ['1', '2', '3', '4'],
    ]);
  });

  // The seeded tickets mix kinds: one of three is a Match 3 ticket, two of three are Match 4 ones.
  // The same Match 4 ticket is listed twice, so a random fraction is added to keep the ids apart.
  test.each([
    [
      'Match3',
      'Play Match 3',
      'Draw: Tuesday 1 January 2030',
      3,
      [match3Ticket, match4Ticket, six49Ticket],
    ],
    [
      'Match4',
      'Play Match 4',
      'Draw: Tuesday 1 January 2030',
      4,
      [match4Ticket, match4Ticket, match3Ticket].map((t) => ({ ...t, id: t.id + Math.random() })),
    ],
  ] as const)(
    '%s: title, draw line, columns and its own ticket count',
    async (route, title, drawLine, columns, tickets) => {
      // The table is read-only because of `as const`; the spread makes the plain array openPicker
      // takes.
      await openPicker(route, { tickets: [...tickets] });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(drawLine)).toBeTruthy();
      expect(screen.getByTestId(`column-${columns}`)).toBeTruthy();
      // Finding the last column but none after it pins the number of columns.
      expect(screen.queryByTestId(`column-${columns + 1}`)).toBeNull();
      expect(screen.getByText(route === 'Match3' ? '1 tickets' : '2 tickets')).toBeTruthy();
      expect(screen.getByTestId('picker-balance').props.children).toBe('N1500');
    },
  );

  test.each([
    ['Any Order', 'Play Type: Any Order'],
    ['Exact Order', 'Play Type: Exact Order'],
  ])('"%s" goes on to the confirm screen with the Match 4 draw text', async (playType, line) => {
    // Gives Match 4 a draw text unlike the fixture's usual one, so the confirm screen can only
    // have got it from this game's own draw.
    await openPicker('Match4', {
      gameInfo: makeGameInfo({ match4: 'Wednesday 2 January 2030' }),
    });
    pressDigits('1', '2', '3', '4');
    press('Add Ticket');
    press(playType);
    press('Confirm and Play! ');
    // Lets the push animation finish.
    await settle(1000);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Draw date: Wednesday 2 January 2030')).toBeTruthy();
    expect(screen.getByText('1 tickets @N100/ticket')).toBeTruthy();
  });
});

describe('Lucky Dip', () => {
  test('6/49: fills the selection with six different numbers that "Add Ticket" adds in drawn order, and the pad rules still apply', async () => {
    const { store } = await openPicker('Six49');
    // Two balls are picked by hand first, so a dip that merely added six more would end at eight.
    pressBalls('1', '2');
    press('Lucky Dip');
    const line = screen.getByTestId('selection-line').props.children as string;
    const picks = line.split(',');
    expect(picks).toHaveLength(6);
    expect(new Set(picks).size).toBe(6);
    // Balls are read in pad order and the line in drawn order, so sorted copies are compared.
    expect([...selectedBalls()].sort()).toEqual([...picks].sort());

    // Full: a seventh number is refused; a picked one can still be let go.
    const free = ['1', '2', '3', '4', '5', '6', '7'].find((tag) => !picks.includes(tag)) as string;
    // Six picks cannot cover all seven tags searched, so `free` is always found.
    pressBalls(free);
    expect(alerts).toEqual([
      expect.objectContaining({ message: 'Your selection is already complete!' }),
    ]);
    // Letting the first pick go makes room; `free` then joins at the end, which is the order
    // `edited` spells out.
    pressBalls(picks[0]);
    pressBalls(free);
    const edited = [...picks.slice(1), free];
    expect(screen.getByTestId('selection-line').props.children).toBe(edited.join(','));

    press('Add Ticket');
    expect(store.getState().ticketReducer.tickets).toEqual([
      { picks: edited, kind: '649', id: expect.any(Number), nonce: expect.any(String) },
    ]);
    expect(selectedBalls()).toEqual([]);
  });

  test.each([
    ['Match3', 3],
    ['Match4', 4],
  ] as const)('%s: one digit in every column, added by "Add Ticket"', async (route, columns) => {
    const { store } = await openPicker(route);
    press('Lucky Dip');
    const digits = choiceBoxes(columns);
    // An empty box would read '' and fail the pattern, so this also shows that no column was left
    // out.
    digits.forEach((digit) => expect(digit).toMatch(/^\d$/));
    expect(selectedBalls()).toEqual(digits);
    // A column can still be changed by hand afterwards.
    fireEvent.press(screen.getByTestId(`digit-1-${digits[0] === '5' ? '6' : '5'}`));
    // The press above chose 5, or 6 where column 1 already held 5, so it is a real change. The
    // boxes are read again because the ticket must carry the edited digits.
    const edited = choiceBoxes(columns);
    press('Add Ticket');
    expect(store.getState().ticketReducer.tickets).toEqual([
      {
        picks: edited,
        kind: route.toLowerCase(),
        id: expect.any(Number),
        nonce: expect.any(String),
      },
    ]);
    expect(choiceBoxes(columns)).toEqual(Array(columns).fill(''));
  });
});

describe('a draw that has closed', () => {
  // Runs after a failed test too, so the fake clock does not leak into later ones.
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    ['Six49', () => pressBalls('1', '2', '3', '4', '5', '6'), 'Confirm and Play 1 tickets!'],
    ['Match3', () => pressDigits('1', '2', '3'), 'Confirm and Play! '],
  ] as const)(
    '%s refuses "Confirm" and returns to the lobby, keeping the tickets',
    async (route, pick, confirm) => {
      // The picker opens just before the draws at 20:00, which then pass.
      jest.useFakeTimers({ now: new Date(2030, 0, 1, 19, 59, 58) });
      const { store } = await openPicker(route);
      // Installed only after the picker has opened, so paths() lists just what is asked from here
      // on: the lobby's own requests.
      const backend = fakeBackend({
        'GET /api/balance/12/': { body: { balance: 1500 } },
        'GET /game/next_draws/': { body: makeGameInfo() },
      });
      pick();
      press('Add Ticket');
      // Without a play type the Match picker would refuse for that reason and never reach the
      // closed draw.
      if (route === 'Match3') press('Any Order');
      // Two seconds were left at 19:59:58, so five more carry the clock past 20:00 while the
      // picker still holds the draw it opened with.
      await settle(5_000);
      press(confirm);
      await settle(1000);
      expect(alerts).toEqual([
        expect.objectContaining({
          title: 'Error',
          message: 'This draw has closed. Please choose the next draw.',
        }),
      ]);
      expect(screen.queryByText(/^Play Type: /)).toBeNull();
      expect(screen.getByText('Kestrova Games ')).toBeTruthy();
      // One request for each shows that the lobby loads the balance and the next draws afresh on
      // return, without asking twice.
      expect(backend.paths()).toEqual(['GET /api/balance/12/', 'GET /game/next_draws/']);
      expect(store.getState().ticketReducer.tickets).toHaveLength(1);
    },
  );
});
