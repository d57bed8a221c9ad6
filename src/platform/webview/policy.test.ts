import { navigationPolicy } from './policy';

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
