// How a row writes a field the backend sent, on fixed cases. The property
// tests state the same rule on their own (test/fieldTexts.ts) to compute
// what each generated answer must show; both are held to these cases.
import { fieldText, isSet as isSetAsStated } from '@test/fieldTexts';
import { bonusText, isSet, listText, selectionLine } from './recordText';

const FIELDS: [string, unknown, string][] = [
  ['a text', 'Wed 3 Jan', 'Wed 3 Jan'],
  ['an empty text', '', ''],
  ['a text of markup', '<b>1</b>', '<b>1</b>'],
  ['a whole number', 12, '12'],
  ['a fraction', 0.5, '0.5'],
  ['minus zero', -0, '0'],
  ['a number JavaScript writes with an exponent', 1e21, '1e+21'],
  ['NaN', NaN, ''],
  ['Infinity', Infinity, ''],
  ['null', null, ''],
  ['nothing', undefined, ''],
  ['a flag', true, ''],
  ['a record', { n: 1 }, ''],
  ['a list of numbers', [1, 2, 3], '1,2,3'],
  ['a list of texts and numbers', ['7', 8, ' 9'], '7,8, 9'],
  ['a list with items of other kinds', [1, null, { n: 2 }, [3], true, 4], '1,,,,,4'],
  ['an empty list', [], ''],
];

test.each(FIELDS)('%s is written %p', (_name, value, text) => {
  expect(listText(value)).toBe(text);
  expect(fieldText(value)).toBe(text);
});

test.each([
  [undefined, false],
  [null, false],
  [false, false],
  ['', false],
  [0, false],
  [-0, false],
  [1, true],
  ['0', true],
  [' ', true],
  [[], true],
  [{}, true],
  [NaN, true],
  [true, true],
])('the bonus %p counts as set: %p', (value, set) => {
  expect(isSet(value)).toBe(set);
  expect(isSetAsStated(value)).toBe(set);
});

test.each([
  [[1, 2, 3], 9, 'Selection: 1,2,3, Bonus: 9'],
  ['4,5,6', '', 'Selection: 4,5,6'],
  [[1, 2], 0, 'Selection: 1,2'],
  [{ s: 1 }, [7], 'Selection: , Bonus: 7'],
  [null, { b: 1 }, 'Selection: '],
])('selection %p with bonus %p reads %p', (selection, bonus, line) => {
  expect(selectionLine(selection, bonus)).toBe(line);
  expect(bonusText(bonus)).toBe(line.includes('Bonus') ? line.split('Bonus: ')[1] : '');
});
