// How the play history copes with a long history: mounting the screen on
// 10,000 plays against 100 plays, in rows drawn and in time to open and to
// switch tabs. Printed as ratios (10,000 / 100); nothing is asserted.
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeBackend } from '../test/fakeBackend';
import { makePlay } from '../test/fixtures';
import { openScreen, settle } from '../test/openScreen';

const RUNS = 5;

const plays = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    makePlay({
      game_type: i % 2 ? 'Match 3' : '6-49',
      draw_date: `play ${i}`,
      picks: [i % 10, 2, 3],
    }),
  );

type Sample = { rows: number; openMs: number; tabMs: number };

async function measure(count: number): Promise<Sample> {
  fakeBackend({ 'GET /api/plays/12/': { body: { history: plays(count) } } });
  const start = performance.now();
  await openScreen('History');
  await settle();
  const openMs = performance.now() - start;
  const rows = screen.queryAllByTestId('history-row').length;
  const tabStart = performance.now();
  fireEvent.press(screen.getByText('6/49'));
  fireEvent.press(screen.getByText('Match 3'));
  const tabMs = performance.now() - tabStart;
  return { rows, openMs, tabMs };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// One mount per test, so that each starts from a fresh tree; the samples are
// reported once all have run.
const samples: Record<number, Sample[]> = { 100: [], 10_000: [] };
const schedule = [100, ...Array.from({ length: RUNS }, () => [100, 10_000]).flat()];

test.each(schedule.map((count, run) => [run, count]))(
  'run %i: %i plays',
  async (run, count) => {
    const sample = await measure(count);
    // The first run only warms up modules and first render paths.
    if (run > 0) samples[count].push(sample);
  },
  60_000,
);

test('report', () => {
  const pick = (list: Sample[], key: keyof Sample) => median(list.map((s) => s[key]));
  const line = (key: keyof Sample, unit: string) => {
    const digits = unit === 'ms' ? 1 : 0;
    const a = pick(samples[10_000], key);
    const b = pick(samples[100], key);
    return `${key}: 10,000 -> ${a.toFixed(digits)}${unit}, 100 -> ${b.toFixed(digits)}${unit}, ratio ${(a / b).toFixed(2)}`;
  };
  console.log(
    [
      `play history bench (median of ${RUNS} runs; ratio = 10,000 plays / 100 plays)`,
      line('rows', ' rows'),
      line('openMs', 'ms'),
      line('tabMs', 'ms'),
    ].join('\n'),
  );
});
