// Builders for the records the backend sends and the tickets the app composes.
import type {
  DrawRecord,
  DrawResult,
  GameInfo,
  PlayLimits,
  PlayRecord,
  Profile,
} from '@/api/types';
import type { ConfirmParams } from '@/navigation/routes';
import type { Ticket } from '@/store/types';

/**
 * Overrides are spread last, so a field passed as undefined still replaces its default.
 */
export const makeProfile = (overrides: Partial<Profile> = {}): Profile => ({
  id: 12,
  balance: 1500,
  first_name: 'Ada',
  last_name: 'Obi',
  phone: '08012345678',
  is_agent: false,
  ...overrides,
});

const draw = (overrides: Partial<DrawRecord>): DrawRecord => ({
  id: 1,
  date: '2030-01-01',
  time: '20:00:00',
  jackpot: 1000,
  ...overrides,
});

/**
 * The merge is shallow: an override of `m6` replaces that whole draw record, id and jackpot
 * included.
 */
export const makeGameInfo = (overrides: Partial<GameInfo> = {}): GameInfo => ({
  m6: draw({ id: 601, jackpot: 25000000.5 }),
  m4: draw({ id: 401, jackpot: 500000 }),
  m3: draw({ id: 301, jackpot: 50000 }),
  match6: 'Saturday 5 January 2030',
  match4: 'Tuesday 1 January 2030',
  match3: 'Tuesday 1 January 2030',
  ...overrides,
});

/**
 * Read for the id, then advanced by the nonce after it, so both carry one number: 1700000000000
 * first, 1700000000001 next. It advances even when both are overridden, and nothing resets it
 * between tests.
 */
let ticketClock = 1_700_000_000_000;
export const makeTicket = (overrides: Partial<Ticket> = {}): Ticket => ({
  picks: ['1', '2', '3', '4', '5', '6'],
  kind: '649',
  id: ticketClock,
  nonce: `nonce-${ticketClock++}`,
  ...overrides,
});

export const makeDrawResult = (overrides: Partial<DrawResult> = {}): DrawResult => ({
  id: 77,
  game_type: 'Match 3',
  date: '2019-03-07',
  selection: '1,2,3',
  bonus: 0,
  winners: 4,
  ...overrides,
});

/**
 * Game and date match the default draw result, but the picks are a list of numbers where
 * `selection` there is one comma-joined text.
 */
export const makePlay = (overrides: Partial<PlayRecord> = {}): PlayRecord => ({
  game_type: 'Match 3',
  draw_date: '2019-03-07',
  picks: [1, 2, 3],
  amount: 100,
  ...overrides,
});

/** What the 6/49 picker hands the confirm screen for the draw of makeGameInfo() and makeProfile(). */
export const makeConfirmParams = (overrides: Partial<ConfirmParams> = {}): ConfirmParams => ({
  drawType: '649',
  ticketPrice: 200,
  drawDate: 'Saturday 5 January 2030',
  drawId: 601,
  name: 'Ada Obi',
  phone: '08012345678',
  exactOrder: undefined,
  ...overrides,
});

/** Play limits as the backend answers them: no limit, no break, nothing spent unless told. */
export const makePlayLimits = (overrides: Partial<PlayLimits> = {}): PlayLimits => ({
  weekly_limit: null,
  pending_limit: null,
  pending_from: null,
  break_until: null,
  spent_this_week: 0,
  ...overrides,
});
