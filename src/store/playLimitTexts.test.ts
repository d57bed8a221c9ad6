/*
 * Checks how play-limit amounts and times are worded, and the two refusals built from them.
 * Grouping is tested directly with a named locale, so those cases do not hang on the machine's
 * own.
 */
import { breakRefusalText, groupedAmount, limitRefusalText, limitTimeText } from './playLimitTexts';

describe('amounts of the play limits', () => {
  test.each<[string | number, string]>([
    [5000, '5,000'],
    ['4600', '4,600'],
    [0, '0'],
    [1234567, '1,234,567'],
    [4600.5, '4,600.50'],
    ['999.99', '999.99'],
    ['1000.00', '1,000'],
    // What does not read as a number is shown as sent, not as NaN.
    ['lots', 'lots'],
    ['', ''],
  ])('%j reads %s', (amount, text) => {
    expect(groupedAmount(amount, 'en-US')).toBe(text);
  });

  test("the grouping is the locale's, as the jackpots'", () => {
    expect(groupedAmount(1234567, 'de-DE')).toBe('1.234.567');
  });
});

describe('times of the play limits', () => {
  test("a time of the backend reads in the device's own clock", () => {
    // Month 0 is January. Built from local parts and sent as UTC, 09:05 comes back as 09:05 in
    // whatever time zone the test runs.
    const at = new Date(2027, 0, 8, 9, 5);
    expect(limitTimeText(at.toISOString())).toBe('8 Jan 2027, 09:05');
  });

  test('a time that does not read is shown as sent', () => {
    expect(limitTimeText('next Friday')).toBe('next Friday');
  });
});

describe('refusals', () => {
  test('past the weekly limit', () => {
    expect(limitRefusalText(5000, 4600)).toBe(
      'This would pass your weekly limit of N5,000. You have spent N4,600 this week.',
    );
  });

  test('during a break', () => {
    // Month 11 is December; single-digit padding is left to the case above.
    expect(breakRefusalText(new Date(2027, 11, 31, 23, 59).toISOString())).toBe(
      'You are taking a break until 31 Dec 2027, 23:59. You can play again then.',
    );
  });
});
