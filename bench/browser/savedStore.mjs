// Saved copies of the store, as the app writes them in the browser: one
// localStorage entry "order_storage" holding each slice as JSON text.
export const STORAGE_KEY = 'order_storage';

/** Every slice as a freshly signed-in customer's store holds it. */
function signedInSlices(profile) {
  return {
    loginReducer: { isFetching: false, error: false, profile },
    requestReducer: { isFetching: false, error: false },
    ticketReducer: { tickets: [] },
    gameReducer: { gameInfo: null },
    drawReducer: { drawInfo: [], drawYears: [], resultInfo: [], history: [] },
    profileReducer: { balance: profile.balance },
    notificationReducer: { registered: true, notifications: [] },
    commissionReducer: {
      commissions: [],
      totalCommission: 0,
      monthCommission: 0,
      weekCommission: 0,
      dayCommission: 0,
    },
  };
}

const KINDS = [
  { kind: '649', game: 'Match 6', count: 6, top: 49 },
  { kind: 'match4', game: 'Match 4', count: 4, top: 9 },
  { kind: 'match3', game: 'Match 3', count: 3, top: 9 },
];

const picksOf = ({ count, top }, seed) =>
  Array.from({ length: count }, (_, i) => ((seed * 7 + i * 11) % top) + 1);

function tickets(count) {
  const start = 1_700_000_000_000;
  return Array.from({ length: count }, (_, n) => {
    const game = KINDS[n % KINDS.length];
    return { picks: picksOf(game, n).map(String), kind: game.kind, id: start + n };
  });
}

function history(count) {
  const day = Date.UTC(2024, 0, 1);
  return Array.from({ length: count }, (_, n) => {
    const game = KINDS[n % KINDS.length];
    return {
      game_type: game.game,
      draw_date: new Date(day - Math.floor(n / 3) * 86_400_000).toISOString().slice(0, 10),
      picks: picksOf(game, n),
      amount: game.kind === '649' ? 200 : 100,
    };
  });
}

function savedCopy(slices) {
  const outer = {};
  for (const [key, value] of Object.entries(slices)) outer[key] = JSON.stringify(value);
  outer._persist = JSON.stringify({ version: -1, rehydrated: true });
  // One line per slice: the app writes its copy back compact right after the
  // restore, so its own write can be told from this one.
  return JSON.stringify(outer, null, 1);
}

/** A signed-in customer's saved copy with nothing else in it. */
export const smallStore = (profile) => savedCopy(signedInSlices(profile));

/** The same customer's saved copy with `ticketCount` tickets and `historyCount` history rows. */
export function bigStore(profile, { ticketCount, historyCount }) {
  const slices = signedInSlices(profile);
  slices.ticketReducer.tickets = tickets(ticketCount);
  slices.drawReducer.history = history(historyCount);
  slices.drawReducer.drawYears = [2022, 2023, 2024];
  return savedCopy(slices);
}

/** How many tickets and history rows a saved copy holds (undefined where a slice is unreadable). */
export function countsIn(copy) {
  try {
    const outer = JSON.parse(copy);
    return {
      tickets: JSON.parse(outer.ticketReducer).tickets.length,
      history: JSON.parse(outer.drawReducer).history.length,
    };
  } catch {
    return { tickets: undefined, history: undefined };
  }
}
