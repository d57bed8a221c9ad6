// The site pages and the checkout's pages are the operator's of
// src/operator.js: another operator there shows on them.
import { page } from './html';
import { sitePage } from './pages';

// Jest hoists this call above the imports, so both page modules load with the replaced operator
// already in place.
jest.mock('../src/operator', () => {
  const actual = jest.requireActual('../src/operator');
  // The spreads keep the other exports and operator fields real, but contact is replaced whole: a
  // contact field left out here would be undefined on the pages.
  return {
    ...actual,
    OPERATOR: {
      ...actual.OPERATOR,
      name: 'Lagos Lotto',
      region: 'Lagos State, Nigeria',
      contact: {
        address: '1 Marina, Lagos',
        phones: ['+234 7011112222', '+234 7033334444'],
        email: 'help@lagoslotto.example',
        helpline: '+234 800 111 2222',
        officeHours: 'every day, 9:00 AM to 5:00 PM',
      },
    },
  };
});

test('the contact page: name, address, dialable numbers, e-mail and hours', () => {
  const html = sitePage('/contact') ?? '';
  for (const part of [
    'Lagos Lotto<br>1 Marina, Lagos',
    '<a href="tel:+2347011112222">+234 7011112222</a> or <a href="tel:+2347033334444">',
    '<a href="mailto:help@lagoslotto.example">help@lagoslotto.example</a>',
    'Our office is open every day, 9:00 AM to 5:00 PM.',
  ]) {
    // The links drop the spaces that the shown number keeps: +234 7011112222 is dialled as
    // tel:+2347011112222.
    expect(html).toContain(part);
  }
  // With no word boundaries and case ignored, even "freedom" on this page would match Edo.
  expect(html).not.toMatch(/kestrova|Edo/i);
});

// Line breaks in the expected texts must match the page's own wrapping, so rewrapping a paragraph
// can fail a case.
test.each([
  ['/pages/terms-use', 'live within Lagos State, Nigeria'],
  ['/pages/about-kestrova', 'Lagos Lotto runs number games for players in Lagos State, Nigeria'],
  ['/pages/privacy-policy', 'by writing to\nhelp@lagoslotto.example'],
  [
    '/pages/responsible-play',
    '<a href="tel:+2348001112222">+234 800 111 2222</a>,\nevery day, 9:00 AM to 5:00 PM.',
  ],
])('%s names the operator', (path, text) => {
  expect(sitePage(path)).toContain(text);
});

test("every page's header is the operator's name", () => {
  expect(page('Card payment', '<p>x</p>')).toContain('Lagos Lotto');
});
