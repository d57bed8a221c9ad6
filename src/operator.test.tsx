// Rebranding is one file: with another operator in src/operator.js the
// screens show that operator, and no other file of the app, the backend or
// the build writes the operator's details out itself.
import fs from 'node:fs';
import path from 'node:path';
import { fireEvent, screen } from '@testing-library/react-native';
import { documentTitle } from '@/app/documentTitle';
import { Colors } from '@/components/theme';
import { PRIVACY_PARAGRAPHS } from '@/screens/account/infoTexts';
import { openedLinks, resetLinks } from '@test/fakes/links';
import { headerTitle, openScreen, settle } from '@test/openScreen';

// Jest hoists this call above the imports, so modules that read the operator while loading, as the
// palette does, already get the replacement.
jest.mock('@/operator', () => {
  // The spreads keep what is not replaced, such as dialString and the responsible-play page. They
  // are shallow: contact, app and colors are replaced whole, so each has to list every field the
  // screens read.
  const actual = jest.requireActual('@/operator');
  return {
    ...actual,
    OPERATOR: {
      ...actual.OPERATOR,
      name: 'Lagos Lotto',
      lobbyTitle: 'Lagos Lotto Games',
      region: 'Lagos State, Nigeria',
      ageNotice: 'PLAY ONLY IF YOU ARE 18 OR OVER.',
      contact: {
        address: '1 Marina, Lagos',
        phones: ['+234 7011112222'],
        email: 'help@lagoslotto.example',
        helpline: '+234 800 111 2222',
        officeHours: 'every day',
      },
      app: {
        name: 'lottoapp',
        slug: 'lottoapp',
        androidPackage: 'ng.lagoslotto.app',
        description: 'Lagos Lotto on your phone.',
      },
      colors: {
        dark: '#101010',
        medium: '#0044aa',
        light: '#33ccff',
        vlight: '#fafafa',
        white: '#ffffff',
      },
    },
  };
});

beforeEach(resetLinks);

describe('another operator', () => {
  test('its contact details, dialled by their dial strings', async () => {
    await openScreen('Contact');
    // The default normalizer trims the text, which would lose the leading blank expected here; the
    // identity function keeps it.
    expect(screen.getByText(' 1 Marina, Lagos', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.press(screen.getByText('+234 7011112222'));
    fireEvent.press(screen.getByText('help@lagoslotto.example'));
    await settle();
    // The number is shown with a blank but dialled without it: "+234 7011112222" becomes
    // "+2347011112222".
    expect(openedLinks).toEqual(['tel://+2347011112222', 'mailto://help@lagoslotto.example']);
  });

  test('its lobby title', async () => {
    await openScreen('Play');
    expect(headerTitle()).toBe('Lagos Lotto Games');
  });

  test('its age notice', async () => {
    await openScreen('HowTo');
    expect(screen.getByTestId('age-notice')).toHaveTextContent('PLAY ONLY IF YOU ARE 18 OR OVER.');
  });

  test('its name in the texts, the tab title and the palette', () => {
    expect(PRIVACY_PARAGRAPHS[0]).toMatch(/^Lagos Lotto takes great care/);
    // The header title's trailing blank does not reach the tab title.
    expect(documentTitle({ title: 'Wallet ' }, { key: 'Wallet-1', name: 'Wallet' })).toBe(
      'Wallet · lottoapp',
    );
    expect(Colors).toMatchObject({ dark: '#101010', medium: '#0044aa', light: '#33ccff' });
  });
});

const ROOT = path.join(__dirname, '..');

/** The files an operator would otherwise have to edit: code and configuration, not tests. */
function brandedFiles(): string[] {
  // The listing is recursive and an entry's name is only its last part, so parentPath supplies the
  // folder it was found in.
  const under = (dir: string) =>
    fs
      .readdirSync(path.join(ROOT, dir), { withFileTypes: true, recursive: true })
      .filter((e) => e.isFile() && /\.(tsx?|jsx?|mjs|json|html)$/.test(e.name))
      .map((e) => path.join(e.parentPath, e.name));
  // src/operator.js is left out because it is the one place where the details belong.
  return [
    ...['src', 'server', 'scripts', 'plugins', 'public'].flatMap(under),
    path.join(ROOT, 'app.json'),
    path.join(ROOT, 'app.config.js'),
    path.join(ROOT, 'eas.json'),
  ].filter(
    (file) =>
      !/\.test\.tsx?$/.test(file) &&
      !file.startsWith(path.join(ROOT, 'server', 'data')) &&
      file !== path.join(ROOT, 'src', 'operator.js'),
  );
}

test("no other file writes out the operator's details", () => {
  // The mock above still holds in this test, so the real values have to be asked for; otherwise
  // the search would look for the Lagos ones.
  const { OPERATOR } = jest.requireActual('@/operator');
  const details: string[] = [
    OPERATOR.name,
    OPERATOR.region,
    OPERATOR.ageNotice,
    OPERATOR.contact.address,
    OPERATOR.contact.email,
    OPERATOR.contact.helpline,
    ...OPERATOR.contact.phones,
    ...OPERATOR.contact.phones.map((p: string) => p.replace(/\s+/g, '')),
    OPERATOR.app.androidPackage,
    OPERATOR.app.description,
    OPERATOR.colors.dark,
    OPERATOR.colors.medium,
    OPERATOR.colors.light,
    OPERATOR.colors.vlight,
  ];
  // Both sides are lowercased, so a colour written #E1121A is found as #e1121a. A hit reads as
  // path and detail, for example "app.json: #e1121a".
  const found = brandedFiles().flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8').toLowerCase();
    return details
      .filter((detail) => text.includes(detail.toLowerCase()))
      .map((detail) => `${path.relative(ROOT, file)}: ${detail}`);
  });
  // Comparing with an empty list, not a count, makes a failure print each file and the detail it
  // repeats.
  expect(found).toEqual([]);
});
