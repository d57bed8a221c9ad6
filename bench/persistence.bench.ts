// How many times the saved copy is written for a burst of 1,000 ticket
// actions: all dispatched at once, and spread over a few seconds. Writes are
// coalesced, so a burst should cost a handful of writes and still end with its
// last state saved (checked). Runs on a fake clock, so the counts are the same
// on every run; they are printed as writes per 1,000 actions and actions/write.
import { addTicket } from '@/store/actions';
import { createAppStore } from '@/store/createAppStore';
import type { RootState } from '@/store/thunk';
import { sliceKeys } from '@/store/reducers';
import { makeTicket } from '@test/fixtures';
import { memoryStorage, readSaved } from '@test/memoryStorage';

const ACTIONS = 1000;

type Plan = { name: string; everyMs: number };

const plans: Plan[] = [
  { name: 'all at once (one synchronous burst)', everyMs: 0 },
  { name: 'one every 1 ms (1 s)', everyMs: 1 },
  { name: 'one every 2 ms (2 s)', everyMs: 2 },
  { name: 'one every 5 ms (5 s)', everyMs: 5 },
];

const slicesOf = (state: RootState) =>
  Object.fromEntries(sliceKeys.map((key) => [key, state[key]])) as Record<string, unknown>;

type Result = { writes: number; restoreWrites: number; bytes: number; lastBytes: number };

async function run({ everyMs }: Plan): Promise<Result> {
  jest.useFakeTimers();
  const storage = memoryStorage();
  const { store, persistor, dispose } = createAppStore(storage);
  // Let the empty store come back (and anything it writes then be done).
  await jest.advanceTimersByTimeAsync(1000);
  expect(persistor.getState().bootstrapped).toBe(true);
  const restoreWrites = storage.writes;
  storage.writes = 0;
  let bytes = 0;
  const write = storage.setItem;
  storage.setItem = (key, value) => {
    bytes += value.length;
    return write(key, value);
  };

  for (let i = 0; i < ACTIONS; i += 1) {
    store.dispatch(addTicket(makeTicket({ picks: [String(i % 49), '2', '3', '4', '5', '6'] })));
    if (everyMs > 0) await jest.advanceTimersByTimeAsync(everyMs);
  }
  // Long enough for any write still waiting for its turn.
  await jest.advanceTimersByTimeAsync(1000);

  const saved = readSaved(storage);
  const savedSlices = { ...saved };
  delete savedSlices._persist;
  expect(store.getState().ticketReducer.tickets).toHaveLength(ACTIONS);
  expect(savedSlices).toEqual(slicesOf(store.getState()));
  const lastBytes = storage.data.get('order_storage')?.length ?? 0;
  const result = { writes: storage.writes, restoreWrites, bytes, lastBytes };
  dispose();
  jest.useRealTimers();
  return result;
}

const lines: string[] = [];

test.each(plans)(
  '1,000 ticket actions, $name',
  async (plan) => {
    const { writes, restoreWrites, bytes, lastBytes } = await run(plan);
    // run() has checked that the last state is the one saved.
    lines.push(
      `  ${plan.name}: ${writes} writes per ${ACTIONS} actions, ` +
        `actions/writes ${(ACTIONS / writes).toFixed(1)}, last state saved: yes; ` +
        `${(bytes / 1024).toFixed(0)} KiB written in all, final copy ${(lastBytes / 1024).toFixed(0)} KiB` +
        ` (start-up wrote ${restoreWrites} time(s) before the burst)`,
    );
  },
  60_000,
);

test('report', () => {
  console.log(
    [`persistence bench: ${ACTIONS} addTicket actions on a fake clock`, ...lines].join('\n'),
  );
});
