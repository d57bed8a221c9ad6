// The play limits under every kind of answer: whatever the backend sends for
// them, the screen shows the week's spending from an answer it can read, or
// says it could not get them; a change it cannot read is said so over what
// was shown; and no value goes on screen unchecked.
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { limitsAnswer } from '@/api/answers';
import { hostileText, orTrap, sentBalance, shaped, wireAnswer } from '@test/hostile';
import {
  alertsShown,
  answered,
  expectBothOutcomes,
  expectNothingBroken,
  feedAnswers,
  giving,
  successWith,
} from '@test/hostileChecks';
import { makePlayLimits } from '@test/fixtures';
import { openScreen, settle } from '@test/openScreen';
import { groupedAmount } from '@/store/playLimitTexts';
import { CHANGE_FAILED, LOAD_FAILED } from './PlayLimitsScreen';

// The tests below run 120 and 300 rounds, each rendering and settling, which can outlast Jest's
// default of five seconds.
jest.setTimeout(120_000);

/**
 * Mixes readable ISO times with hostile texts. Without noInvalidDate an invalid Date could be
 * drawn, and toISOString throws on one.
 */
const time = fc.oneof(
  fc
    .date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true })
    .map((d) => d.toISOString()),
  hostileText,
);
const limitsAnswers = wireAnswer(
  shaped({
    weekly_limit: orTrap(sentBalance),
    pending_limit: orTrap(sentBalance),
    pending_from: orTrap(time),
    break_until: orTrap(time),
    spent_this_week: orTrap(sentBalance),
  }),
);

/**
 * Predicts the outcome with the same limitsAnswer the screen uses: null when there is no answer or
 * its body cannot be read. The tests therefore check that the screen follows that reading, not
 * which bodies it accepts.
 */
const readOf = (wire: Parameters<typeof answered>[0]) => {
  const sent = answered(wire);
  return sent === null ? null : limitsAnswer(sent.body);
};

/**
 * queryAll gives an empty list instead of throwing, so one helper serves the rounds that expect
 * the line and those that do not.
 */
const spendingLine = () => screen.queryAllByText(/^Spent this week: N/);

describe('the play limits under hostile answers', () => {
  test('opening shows the spending of an answer it can read, or says it could not get it', async () => {
    const RUNS = 120;
    const shown = await feedAnswers(limitsAnswers, RUNS, async (wire) => {
      // Set before opening, since the screen asks for its limits as it opens.
      giving(wire);
      const { view } = await openScreen('PlayLimits');
      await settle();
      const read = readOf(wire);
      expect(spendingLine()).toHaveLength(read === null ? 0 : 1);
      expect(screen.queryAllByText(LOAD_FAILED)).toHaveLength(read === null ? 1 : 0);
      // Either wording of the limit line counts, so a readable answer must give exactly one of
      // them.
      expect(screen.queryAllByText(/^(Weekly limit: N|No weekly limit$)/)).toHaveLength(
        read === null ? 0 : 1,
      );
      // A failed load is told on the page itself; alerts belong to changes.
      expect(alertsShown()).toEqual([]);
      expectNothingBroken();
      // Taken down so that the next round opens and loads afresh instead of adding to this one.
      view.unmount();
      return read !== null;
    });
    expectBothOutcomes(shown, RUNS);
  });

  test('each change shows the limits it answers, or the alert over what was shown', async () => {
    // Starts from a readable answer, because the limit field exists only once limits are shown.
    // The screen then stays open through all rounds.
    giving(successWith(makePlayLimits({ weekly_limit: 5000, spent_this_week: 100 })));
    await openScreen('PlayLimits');
    await settle();
    // Carries the last accepted line from round to round. If an answer of 7000 is taken, it
    // becomes 'Weekly limit: N7,000', and an unreadable answer after it must leave that line
    // standing.
    let before = 'Weekly limit: N5,000';
    const RUNS = 300;
    const taken = await feedAnswers(limitsAnswers, RUNS, async (wire) => {
      giving(wire);
      // Typed anew each round: a successful change empties the field, and an empty field would be
      // refused before any request.
      fireEvent.changeText(screen.getByPlaceholderText('Weekly limit'), '4000');
      fireEvent.press(screen.getByText('Set limit'));
      await settle();
      const read = readOf(wire);
      const limitLine = screen.getByTestId('weekly-limit').props.children as string;
      if (read === null) {
        expect(alertsShown()).toEqual([['Error', CHANGE_FAILED]]);
        expect(limitLine).toBe(before);
      } else {
        expect(alertsShown()).toEqual([]);
        // The limit of the answer, grouped as every amount of the screen is.
        expect(limitLine).toBe(
          read.weekly_limit === null
            ? 'No weekly limit'
            : 'Weekly limit: N' + groupedAmount(read.weekly_limit),
        );
        before = limitLine;
      }
      // Holds after a failed change as well, since a failure must not replace the page.
      expect(spendingLine()).toHaveLength(1);
      expectNothingBroken();
      return read !== null;
    });
    expectBothOutcomes(taken, RUNS);
  });
});
