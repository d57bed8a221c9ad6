/*
 * Runs tables of addresses through the three functions of the policy module. The first table fixes
 * one decision for each address. The HOSTILE list is then used twice, against navigationPolicy and
 * against startAddress, because a view's first address is not put to the load check. The last two
 * tables cover handOverQuestion: links that get a question with its button, and links that get
 * null. The functions keep no state between calls, so the cases can run in any order.
 */
import { handOverQuestion, navigationPolicy, startAddress } from './policy';

test.each([
  ['https://pay.example/checkout/1', 'load'],
  ['http://localhost:8080/pages/terms-use/', 'load'],
  ['HTTPS://pay.example/', 'load'],
  ['about:blank', 'load'],
  ['tel:+2348020001111', 'hand-over'],
  ['tel://+2348020001111', 'hand-over'],
  ['mailto:support@kestrova.example', 'hand-over'],
  ['file:///data/data/com.kestrova.numbra/files/x', 'block'],
  ['content://com.android.contacts/', 'block'],
  ['javascript:alert(1)', 'block'],
  ['data:text/html,<p>hi</p>', 'block'],
  ['intent://scan/#Intent;scheme=zxing;end', 'block'],
  ['market://details?id=x', 'block'],
  ['about:srcdoc', 'block'],
  ['ftp://files.example/', 'block'],
])('%s → %s', (url, decision) => {
  expect(navigationPolicy(url)).toBe(decision);
});

// Addresses a page (or a tampered checkout answer) might try: none may load in
// the web view or reach another program.
const HOSTILE = [
  'file:///etc/hosts',
  'FILE:///sdcard/Download/card.pdf',
  'file://localhost/data/data/com.kestrova.numbra/databases/RKStorage',
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  'JAVASCRIPT:alert(1)',
  ' JavaScript:alert(1)',
  '\tjavascript:alert(1)',
  '\njavascript:alert(1)',
  '\u00a0javascript:alert(1)',
  'java\tscript:alert(1)',
  'javascript://https://pay.example/%0aalert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'DATA:text/html,<script>alert(1)</script>',
  'intent://pay#Intent;scheme=upi;package=com.evil;end',
  'Intent:#Intent;action=android.intent.action.CALL;end',
  'market://details?id=com.evil',
  'content://media/external/images/media/1',
  'blob:https://pay.example/2b7f-44d1',
  'vbscript:msgbox(1)',
  'about:srcdoc',
  'about:blank#x',
  'about:blank ',
  'chrome://settings',
  'ws://pay.example/socket',
  'sms:+2348020001111',
  'geo:0,0?q=lagos',
  ' https://pay.example/',
  'https:/pay.example/',
  'https:\\\\pay.example\\',
  '//pay.example/checkout',
  '/pages/terms-use/',
  '',
];

// Both patterns are anchored at the start and nothing is trimmed first, so a leading blank or tab
// is enough to block even an https address. "https:/pay.example/" has one slash too few, and sms:
// and geo: are on neither list.
describe('hostile addresses', () => {
  test.each(HOSTILE)('%j goes nowhere', (url) => {
    expect(navigationPolicy(url)).toBe('block');
  });

  // The same list must also fail here: startAddress passes on only what the policy answers with
  // "load".
  test.each(HOSTILE)('%j is not a page to start on', (url) => {
    expect(startAddress(url)).toBe('about:blank');
  });
});

describe('startAddress', () => {
  test.each([
    'https://pay.example/checkout/1?ref=abc',
    'http://localhost:8080/contact',
    'about:blank',
  ])('starts on the web page %j as given', (url) => {
    // The address comes back unchanged, with its query, port and path untouched.
    expect(startAddress(url)).toBe(url);
  });

  // A link to the dialler is something to hand over when pressed, not a page.
  test.each(['tel:+2348020001111', 'mailto:support@kestrova.example'])(
    'starts %j on a blank page',
    (url) => {
      // "hand-over" is not "load", so a dialler or mail link gives the blank page and asks nothing
      // at this point.
      expect(startAddress(url)).toBe('about:blank');
    },
  );
});

describe('the question before a link leaves the app', () => {
  test.each([
    ['tel:+2348020001111', 'Call +2348020001111?', 'Call'],
    ['tel://+2348020001111', 'Call +2348020001111?', 'Call'],
    ['TEL:08031234567', 'Call 08031234567?', 'Call'],
    ['tel:0803-123-4567', 'Call 0803-123-4567?', 'Call'],
    ['tel:%2B234%20802%20000%201111', 'Call +234 802 000 1111?', 'Call'],
    ['tel:+234 (1) 234.5678', 'Call +234 (1) 234.5678?', 'Call'],
    ['mailto:support@kestrova.example', 'Write to support@kestrova.example?', 'Write'],
    ['mailto://support@kestrova.example', 'Write to support@kestrova.example?', 'Write'],
    ['MAILTO:Support@Kestrova.Example', 'Write to Support@Kestrova.Example?', 'Write'],
    [
      'mailto:a@kestrova.example,b@kestrova.example',
      'Write to a@kestrova.example, b@kestrova.example?',
      'Write',
    ],
    [
      'mailto:support@kestrova.example?subject=Help&body=Hi%20there',
      'Write to support@kestrova.example?',
      'Write',
    ],
    [
      'mailto:first.last+tag@kestrova.example',
      'Write to first.last+tag@kestrova.example?',
      'Write',
    ],
  ])('%j asks %j with the button %j', (url, question, confirm) => {
    // The question shows the decoded target: "%2B234%20802%20000%201111" becomes "+234 802 000
    // 1111" before it is matched. For mail, the part after the first "?" is checked but not shown,
    // and several recipients are split at the commas and joined again with a comma and a blank.
    expect(handOverQuestion(url)).toEqual({ question, confirm });
  });

  // Links whose target could not be shown as it is, or that carry more than
  // the question says: no question, and they go nowhere.
  test.each([
    'tel:',
    'tel://',
    'tel:*123#',
    'tel:%2A123%23',
    'tel:*%2306%23',
    'tel:+2348020001111;phone-context=evil',
    'tel:0803#1234',
    'tel:0803?x=1',
    'tel:0803\u202e1111',
    'tel:0803%E2%80%AE1111',
    'tel:%',
    'tel:abc',
    `tel:${'1'.repeat(40)}`,
    'mailto:',
    'mailto:?subject=Hi',
    'mailto:support',
    'mailto:support@kestrova.example?bcc=spy@evil.example',
    'mailto:support@kestrova.example?CC=spy@evil.example',
    'mailto:support@kestrova.example?to=spy@evil.example',
    'mailto:support@kestrova.example?subject=x&bcc=spy@evil.example',
    'mailto:support@kestrova.example,',
    'mailto:support@k\u0435strova.example',
    'mailto:support%40kestrova.example%0Abcc:spy@evil.example',
    'mailto:support@kestrova.example#x',
    'mailto:%E0%A4%A',
    'sms:+2348020001111',
    'https://kestrova.example/contact',
  ])('%j', (url) => {
    // Null comes from different steps. "tel:%" cannot be decoded, forty digits exceed the 31
    // characters allowed without a "+", "CC" is lower-cased and is not a permitted field, a
    // trailing comma leaves an empty second recipient, and https never matches the link pattern.
    expect(handOverQuestion(url)).toBeNull();
  });
});
