import { isPayableAmount, leadingInteger } from './amountRule';

describe('the top-up amount rule', () => {
  test.each([
    // text, leading whole number, may be sent
    ['', null, false],
    ['   ', null, false],
    ['abc', null, false],
    ['.75', null, false],
    ['0', 0, false],
    ['00', 0, false],
    ['-0', 0, false],
    ['0.75', 0, false],
    [' 12abc', 12, true],
    ['+7', 7, true],
    ['-5', -5, true],
    ['1.75', 1, true],
    ['1,000', 1, true],
    ['+-3', null, false],
    ['1 000', 1, true],
  ])('%j reads as %p and may be sent: %p', (text, value, payable) => {
    expect(leadingInteger(text)).toBe(value);
    expect(isPayableAmount(text)).toBe(payable);
  });
});
