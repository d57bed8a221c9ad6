import { _ageValid, _emailValid, _phoneNumberValid } from './signUpRules';

describe('phone rule', () => {
  test.each([
    ['08012345678', true],
    ['0801234567x', true], // only length and the leading 0 count
    ['0          ', true],
    ['0801234567', false], // 10 characters
    ['080123456789', false], // 12 characters
    ['+2348012345', false], // 11 characters, but starts with +
    ['18012345678', false],
    ['', false],
  ])('%j → %s', (phone, valid) => {
    expect(_phoneNumberValid(phone)).toBe(valid);
  });
});

describe('age rule', () => {
  test.each([
    ['17', true], // no lower bound
    ['18', true],
    [' 42 ', true], // blanks around are ignored
    ['   ', true], // blanks alone read as zero
    ['-3', true],
    ['+21', true],
    ['20.5', true],
    ['.5', true],
    ['5.', true],
    ['2e1', true],
    ['Infinity', true],
    ['-Infinity', true],
    ['0x1F', true],
    ['0X1f', true],
    ['0o17', true],
    ['0b101', true],
    ['0B101', true],
    ['', false],
    ['20,5', false], // a comma as decimal mark
    ['1.2.3', false],
    ['-0x1F', false], // prefixed numbers carry no sign
    ['0x', false],
    ['0b102', false],
    ['twenty', false],
    ['18 years', false],
    ['infinity', false],
    ['.', false],
    ['1_000', false],
  ])('%j → %s', (age, valid) => {
    expect(_ageValid(age)).toBe(valid);
  });
});

describe('e-mail rule', () => {
  test.each([
    ['ada@example.com', true],
    ['ada.obi@mail.example.ng', true],
    ['ada-obi_2@my-mail.co', true],
    ['A_B@X.NG', true],
    ['a@b.c1', true], // the last run is word characters, digits included
    ['ada@example.info', true], // last runs of 2 to 63 characters
    ['ada@example.online', true],
    ['ada.obi@mail.example.email', true],
    ['ada@example.' + 'a'.repeat(63), true],
    ['ada@example.' + 'a'.repeat(64), false],
    ['ada@localhost', false], // no "." after the @
    ['ada@example.c', false], // one-letter last run
    ['ada@mail-ng', false], // last joiner must be a "."
    ['ada@example.co-uk', false],
    ['ada..obi@example.com', false], // two joiners in a row
    ['ada.-obi@example.com', false],
    ['.ada@example.com', false], // a part begins with a word character
    ['ada.@example.com', false], // ... and ends with one
    ['ada@.example.com', false],
    ['ada@example..com', false],
    ['ada obi@example.com', false], // a blank
    [' ada@example.com', false],
    ['ada@example.com ', false],
    ['ada@example.com\n', false],
    ['ada+tag@example.com', false],
    ['ada@obi@example.com', false], // a second @
    ['adé@example.com', false], // a letter outside ASCII
    ['ada@exämple.com', false],
    ['@example.com', false],
    ['ada@', false],
    ['', false],
  ])('%j → %s', (email, valid) => {
    expect(_emailValid(email)).toBe(valid);
  });
});
