import { limitsAnswer, refusalOf } from './answers';
import { ApiError } from './http';

describe('the play limits answer', () => {
  const FULL = {
    weekly_limit: 5000,
    pending_limit: '8000',
    pending_from: '2027-01-08T10:00:00+01:00',
    break_until: null,
    spent_this_week: 4600,
  };

  test('reads every field as sent', () => {
    expect(limitsAnswer(FULL)).toEqual(FULL);
  });

  test.each<[string, unknown, unknown]>([
    [
      'no limit at all',
      { spent_this_week: '0' },
      {
        weekly_limit: null,
        pending_limit: null,
        pending_from: null,
        break_until: null,
        spent_this_week: '0',
      },
    ],
    [
      'fields of the wrong kind read as none',
      { ...FULL, weekly_limit: {}, pending_from: 7 },
      {
        ...FULL,
        weekly_limit: null,
        pending_from: null,
      },
    ],
    // A backend without play limits: the app offers none.
    ['no spending this week', { weekly_limit: 5000 }, null],
    ['an error answer', { error: 'No such endpoint' }, null],
    ['a list', [FULL], null],
    ['nothing', null, null],
  ])('%s', (_name, answer, read) => {
    expect(limitsAnswer(answer)).toEqual(read);
  });
});

describe('why a purchase or a top-up was refused', () => {
  const refused = (body: unknown, status = 403) => new ApiError('x', status, body);

  test.each<[string, unknown, unknown]>([
    [
      'the weekly limit',
      refused({ reason: 'limit', weekly_limit: 5000, spent_this_week: '4600', error: 'x' }),
      { reason: 'limit', weekly_limit: 5000, spent_this_week: '4600' },
    ],
    [
      'a break',
      refused({ reason: 'break', break_until: '2027-01-08T10:00:00+01:00' }),
      { reason: 'break', break_until: '2027-01-08T10:00:00+01:00' },
    ],
    ['a limit without its figures', refused({ reason: 'limit', weekly_limit: 5000 }), null],
    ['a break without its end', refused({ reason: 'break' }), null],
    ['another reason', refused({ reason: 'closed' }), null],
    ['a body that did not read', refused(undefined), null],
    ['another status', refused({ reason: 'break', break_until: 'x' }, 402), null],
    ['no answer at all', new TypeError('Network request failed'), null],
  ])('%s', (_name, error, read) => {
    expect(refusalOf(error)).toEqual(read);
  });
});
