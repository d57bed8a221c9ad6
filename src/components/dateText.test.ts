/*
 * Pins the exact text of the date helpers for months counted from 0: month 2 must read as Mar in
 * the short form and as 3 in the search form.
 */
import { searchDateText, selectedDateTitle, shortDateText } from './dateText';

test.each([
  [{ year: 2019, month: 2, day: 7 }, 'Thu Mar 07 2019'],
  [{ year: 2019, month: 0, day: 5 }, 'Sat Jan 05 2019'],
  [{ year: 2020, month: 1, day: 29 }, 'Sat Feb 29 2020'],
  [{ year: 2018, month: 11, day: 31 }, 'Mon Dec 31 2018'],
  [{ year: 2024, month: 9, day: 10 }, 'Thu Oct 10 2024'],
])('%o reads %s', (picked, text) => {
  expect(shortDateText(picked)).toBe(text);
});

test('the title of a picked date', () => {
  expect(selectedDateTitle({ year: 2019, month: 0, day: 5 })).toBe(
    'Selected date: Sat Jan 05 2019',
  );
});

test('the text is English in any time zone', () => {
  const zone = process.env.TZ;
  try {
    // Kiritimati is ahead of UTC and Los Angeles behind, so a date mixing local and UTC reads
    // would slip a day in one of them.
    for (const tz of ['Pacific/Kiritimati', 'America/Los_Angeles', 'Africa/Lagos']) {
      process.env.TZ = tz;
      expect(shortDateText({ year: 2019, month: 2, day: 7 })).toBe('Thu Mar 07 2019');
    }
  } finally {
    // Assigning undefined would store the text 'undefined', so a zone that was unset is deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  }
});

test.each([
  [{ year: 2019, month: 2, day: 7 }, '2019-3-7'],
  [{ year: 2020, month: 11, day: 31 }, '2020-12-31'],
])('the transaction search writes %o as %s', (picked, text) => {
  expect(searchDateText(picked)).toBe(text);
});
