// How the play history copes with a long history: mounting the screen on
// 10,000 plays against 100 plays, in rows drawn (the list is windowed) and in
// time to open and to switch tabs. openMs is the wall time from render to the
// list shown (store, persistence and fetch stub included); renderMs is React's
// own render time over those commits (Profiler actualDuration); tabMs and
// tabRenderMs the same for two tab switches. Printed as
// ratios (10,000 / 100) of medians over several mounts; nothing is asserted.
import { performance as clock } from 'node:perf_hooks';
import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { fakeBackend } from '@test/fakeBackend';
import { makePlay } from '@test/fixtures';
import { openScreen, settle } from '@test/openScreen';

// The React Native test preset's clock ticks in whole milliseconds, and React's
// Profiler reads it for its durations: give it the process's fine clock.
globalThis.performance.now = () => clock.now();

const RUNS = 5;

const plays = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    makePlay({
      game_type: i % 2 ? 'Match 3' : '6-49',
      draw_date: `play ${i}`,
      picks: [i % 10, 2, 3],
    }),
  );

type Sample = {
  listed: number;
  rows: number;
  openMs: number;
  renderMs: number;
  tabMs: number;
  tabRenderMs: number;
};

async function measure(count: number): Promise<Sample> {
  const history = plays(count);
  fakeBackend({ 'GET /api/plays/12/': { body: { history } } });
  let renderMs = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    renderMs += actualDuration;
  };
  const start = clock.now();
  await openScreen('History', undefined, {
    wrap: (app) => (
      <Profiler id="history" onRender={onRender}>
        {app}
      </Profiler>
    ),
  });
  await settle();
  const openMs = clock.now() - start;
  const openRenderMs = renderMs;
  // Plays of the tab shown first ("Match 3"), against the rows actually drawn.
  const listed = history.filter((play) => play.game_type === 'Match 3').length;
  const rows = screen.queryAllByTestId('history-row').length;
  const tabStart = clock.now();
  fireEvent.press(screen.getByText('6/49'));
  fireEvent.press(screen.getByText('Match 3'));
  const tabMs = clock.now() - tabStart;
  const tabRenderMs = renderMs - openRenderMs;
  return { listed, rows, openMs, renderMs: openRenderMs, tabMs, tabRenderMs };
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
      line('listed', ' plays in the first tab'),
      line('rows', ' rows drawn'),
      line('openMs', 'ms'),
      line('renderMs', 'ms'),
      line('tabMs', 'ms'),
      line('tabRenderMs', 'ms'),
    ].join('\n'),
  );
});
