/*
 * Runs the app's own form encoder and Node's URLSearchParams over the same fields and requires
 * equal texts, so the table's expected values are computed rather than typed in. A last test pins
 * two literal results.
 */
import { URLSearchParams as NodeURLSearchParams } from 'node:url';

import { formEncode, type FormFields } from './formEncode';

/**
 * Pairs, unlike an object, keep repeated keys and their order.
 */
const standard = (fields: FormFields) =>
  new NodeURLSearchParams(fields.map(([k, v]): [string, string] => [k, String(v)])).toString();

describe('formEncode', () => {
  // Half a surrogate pair has no UTF-8 form, so both sides write U+FFFD for it: the lone high
  // surrogate row gives a%EF%BF%BDb.
  test.each<[string, FormFields]>([
    [
      'plain words',
      [
        ['username', 'ada'],
        ['password', 'secret'],
      ],
    ],
    ['password with form syntax', [['password', 'a&b=c+d e']]],
    ['quotes and punctuation', [['password', `"it's" <ok>! ~(x) #1 / ? % \\ ;:,@`]]],
    ['characters left bare', [['v', 'AZaz09*-._']]],
    ['non-ASCII letters', [['first_name', 'Ọlábísí Çağrı Ñandú ß']]],
    ['emoji (surrogate pair)', [['name', 'ok 🎉👍🏽']]],
    ['tickets JSON', [['tickets', '[["1","2"],["3"]]']]],
    ['empty ticket list', [['tickets', '[]']]],
    ['empty value', [['amount', '']]],
    ['control characters and newlines', [['v', 'a\nb\r\nc\t\u0000\u007f']]],
    ['lone high surrogate', [['v', 'a\uD83Db']]],
    ['lone low surrogate', [['v', '\uDE00x']]],
    ['surrogates reversed', [['v', '\uDE00\uD83D']]],
    [
      'numbers and truth values',
      [
        ['amount', 1500.5],
        ['exact_order', true],
        ['other', false],
      ],
    ],
    [
      'several fields in order',
      [
        ['b', '2'],
        ['a', '1'],
        ['b', '3'],
      ],
    ],
  ])('%s matches the standard serialisation', (_name, fields) => {
    expect(formEncode(fields)).toBe(standard(fields));
  });

  test('writes truth values as words and empty fields as nothing', () => {
    expect(
      formEncode([
        ['exact_order', false],
        ['x', true],
      ]),
    ).toBe('exact_order=false&x=true');
    // Joining no pairs gives an empty text, without a stray "=" or "&".
    expect(formEncode([])).toBe('');
  });
});
