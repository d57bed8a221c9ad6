/*
 * Opens the how-to, FAQ, privacy and contact screens one at a time and checks what they show and
 * where their buttons lead. openScreen gives back the store, so a test can start a request or read
 * the profile directly, while the rest is checked through the drawn texts and test ids. Links are
 * not followed: the fake behind them keeps them in the shared openedLinks, which has to be emptied
 * before each test. Texts with blanks at their ends need a normalizer that changes nothing,
 * because the library's default one trims them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { MainParamList } from '@/navigation/routes';
import { _requestPending } from '@/store/actions';
import { openedLinks, resetLinks } from '@test/fakes/links';
import { headerTitle, openScreen, settle } from '@test/openScreen';

/**
 * Pick accepts just keys of MainParamList, so a renamed route fails the type check here.
 */
type InfoRoute = keyof Pick<MainParamList, 'HowTo' | 'FAQ' | 'Privacy' | 'Contact'>;

beforeEach(resetLinks);

describe('information screens', () => {
  test.each<[InfoRoute, string, string]>([
    ['HowTo', 'How to Play! ', 'Initializing. Hang on... '],
    ['FAQ', 'FAQ ', 'Initializing. Hang on... '],
    ['Privacy', 'Privacy Policy ', 'Initializing. Hang on... '],
    ['Contact', 'Contact Us', 'Please wait a bit...'],
  ])('%s is titled %j and shows %j while a request runs', async (route, title, busy) => {
    const { store } = await openScreen(route);
    expect(headerTitle()).toBe(title);
    act(() => {
      store.dispatch(_requestPending());
    });
    // Without the identity normalizer the blank at the end of "Initializing. Hang on... " would be
    // trimmed from the screen's text but not from the text looked for, and nothing would match.
    expect(screen.getByText(busy, { normalizer: (t) => t })).toBeTruthy();
  });

  test('how to play: the three steps, the footer, and the teaching badge instead of sign-out', async () => {
    await openScreen('HowTo');
    for (const text of [
      '1. Create Account',
      'Register with your email address to activate your account.',
      '2. Login',
      'Login with your username (email address).',
      '3. Play!',
      'Have your debit card ready, pick your winning numbers, wait for the draw. Good Luck!',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('age-notice')).toBeTruthy();
    expect(screen.getByTestId('header-badge-human-male-board')).toBeTruthy();
    expect(screen.queryByTestId('sign-out')).toBeNull();
  });

  test.each<[InfoRoute, string, string[]]>([
    ['FAQ', 'Frequently Asked Questions', ['How do I buy a Match 3 ticket through the app?']],
    ['Privacy', 'Privacy Policy', ['Your personal information is safe with us']],
  ])(
    '%s: its title, its questions, the proof-of-play answer and the age band',
    async (route, title, texts) => {
      await openScreen(route);
      expect(screen.getByText(title, { normalizer: (t) => t })).toBeTruthy();
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText('What proof of my play do I get?')).toBeTruthy();
      expect(
        screen.getByText(/^Every ticket you buy is recorded against your account/),
      ).toBeTruthy();
      // The band carries the notice's text alone, without the badge.
      expect(screen.queryByTestId('age-notice')).toBeNull();
      expect(screen.getByText(/^PLAYERS MUST BE 18 OR OVER/)).toBeTruthy();
    },
  );

  test.each<InfoRoute>(['FAQ', 'Privacy', 'Contact'])(
    'signing out from the header of %s shows the login screen',
    async (route) => {
      const { store } = await openScreen(route);
      fireEvent.press(screen.getByTestId('sign-out'));
      await settle(500);
      expect(store.getState().loginReducer.profile).toBeNull();
      expect(screen.getByTestId('login-screen')).toBeTruthy();
    },
  );

  test('contact: the address, and buttons that dial the dial string and mail with "mailto://"', async () => {
    await openScreen('Contact');
    expect(screen.getByText('Contact Us!')).toBeTruthy();
    expect(
      screen.getByText(' 14 Airport Road, Benin City, Edo State, Nigeria', {
        normalizer: (t) => t,
      }),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('+234 8020001111'));
    fireEvent.press(screen.getByText('+234 8090002222'));
    fireEvent.press(screen.getByText('support@kestrova.example'));
    await settle();
    // The blank shown after +234 is gone from the dial strings. The whole list is compared in the
    // order of the presses, so a press that opened two links would fail too.
    expect(openedLinks).toEqual([
      'tel://+2348020001111',
      'tel://+2348090002222',
      'mailto://support@kestrova.example',
    ]);
  });
});
