/*
 * Opens the profile menu and the site page behind it inside the running app, then checks the
 * header, the rows and where each row leads. Most tests go the same way: open a screen, press a
 * row or dispatch to the store, let the app settle, and read what is on display. Where the play
 * limits answer matters, the fake backend is set up before the screen opens, because the menu
 * sends that request as it opens. The last table calls the address rule directly, without a
 * screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BASE_URL } from '@/api/config';
import { _requestFulfilled, _requestPending } from '@/store/actions';
import { fakeBackend, type Reply } from '@test/fakeBackend';
import { makeProfile } from '@test/fixtures';
import { headerTitle, openScreen, settle } from '@test/openScreen';
import { NO_PAGE, siteAddress } from './siteAddress';

describe('ProfileScreen', () => {
  test('the header reads first name, one blank, last name; the phone and the eight rows follow', async () => {
    await openScreen('Profile');
    // The header is filled through the route's params after the screen opens, so this also proves
    // that the step from the stored profile to the title has run.
    expect(headerTitle()).toBe('Ada Obi');
    expect(screen.getByText('Phone: 08012345678')).toBeTruthy();
    expect(
      [
        'Terms of Use',
        'Privacy Policy',
        'Drawing and Winning',
        'How to Play',
        'Funding Your Account',
        'About Us',
        'Contact Us',
        'Change Password',
      ].map((title) => screen.getAllByText(title).length),
    ).toEqual([1, 1, 1, 1, 1, 1, 1, 1]);
    // The person badge stands in for the balance and the sign-out control.
    expect(screen.getByTestId('header-badge-person')).toBeTruthy();
    // A query is used for what must be absent, since getByTestId would throw before the
    // expectation could be checked.
    expect(screen.queryByTestId('sign-out')).toBeNull();
    expect(screen.queryByTestId('balance-badge')).toBeNull();
    expect(screen.getByTestId('age-notice')).toBeTruthy();
  });

  // The title is first name + blank + last name with no trimming, so 'Ada' and '' give 'Ada ' and
  // not 'Ada'.
  test('an empty last name leaves the first name followed by a blank', async () => {
    await openScreen('Profile', undefined, { profile: makeProfile({ last_name: '' }) });
    expect(headerTitle()).toBe('Ada ');
  });

  test('the title is set once, from the profile stored at sign-in', async () => {
    const { store } = await openScreen('Profile');
    // The new profile does reach the store, but the title was copied into the route's params on
    // opening and nothing copies it again. Were it derived on each render, the header would change
    // to Bola here.
    act(() => {
      store.dispatch({ type: 'LOGIN_FULFILLED', profile: makeProfile({ first_name: 'Bola' }) });
    });
    // Waiting first gives a late title change the time to appear, so the unchanged name means
    // something.
    await settle();
    expect(headerTitle()).toBe('Ada Obi');
  });

  test.each([
    ['Terms of Use', '/pages/terms-use/'],
    ['Privacy Policy', '/pages/privacy-policy/'],
    ['Drawing and Winning', '/pages/drawing-and-winning/'],
    ['How to Play', '/pages/how-play/'],
    ['Funding Your Account', '/pages/how-fund-your-account/'],
    ['About Us', '/pages/about-kestrova/'],
    ['Contact Us', '/contact'],
  ])('"%s" opens %s of the site under its own title', async (title, path) => {
    await openScreen('Profile');
    fireEvent.press(screen.getByText(title));
    await settle(500);
    // The row carries just the path and the page adds the site's base, so '/contact' is loaded as
    // BASE_URL followed by '/contact'.
    expect(screen.getByTestId('webview').props.uri).toBe(BASE_URL + path);
    expect(headerTitle()).toBe(title);
    // The site page keeps the default right element.
    expect(screen.getByTestId('sign-out')).toBeTruthy();
    // Balance and sign-out are back here because the person badge belongs to the menu's own header
    // options, not to the pages opened from it.
    expect(screen.getByText('Bal: N1500')).toBeTruthy();
  });

  // This row has a route and no uri, so it leads to a native screen and not to the web view.
  test('"Change Password" opens the password change', async () => {
    await openScreen('Profile');
    fireEvent.press(screen.getByText('Change Password'));
    await settle(500);
    expect(screen.getByLabelText('Current Password')).toBeTruthy();
    expect(headerTitle()).toBe('Change Password! ');
  });

  test('the busy view replaces the page and its footer while a request runs', async () => {
    const { store } = await openScreen('Profile');
    // The request is left pending on purpose: the expectations below describe the state before any
    // answer.
    act(() => {
      store.dispatch(_requestPending());
    });
    expect(screen.getByText('Please wait a bit...')).toBeTruthy();
    expect(screen.queryByText('Terms of Use')).toBeNull();
    expect(screen.queryByTestId('age-notice')).toBeNull();
  });
});

const EIGHT_ROWS = [
  'Terms of Use',
  'Privacy Policy',
  'Drawing and Winning',
  'How to Play',
  'Funding Your Account',
  'About Us',
  'Contact Us',
  'Change Password',
];
/**
 * The menu asks for the limits of the signed-in profile's id, so the 12 has to agree with the id
 * of the profile these tests open with.
 */
const LIMITS = 'GET /api/limits/12/';
/**
 * A customer who has set nothing: every limit is null and the spending is 0. This still counts as
 * a valid record, so the row has to appear; its presence depends on the backend's support, not on
 * a limit being set.
 */
const NO_LIMITS = {
  weekly_limit: null,
  pending_limit: null,
  pending_from: null,
  break_until: null,
  spent_this_week: 0,
};

/** The menu's row titles, top to bottom. */
const menuTitles = () =>
  screen
    .getAllByTestId('profile-row')
    .map((row) => String(within(row).getAllByText(/./)[0].props.children));

// One answer out of the four adds the ninth row. The others leave the menu at eight without an
// error: a status of 404, a body of the wrong shape, and a request that fails outright.
describe('the play limits row', () => {
  test.each<[string, Reply, string[]]>([
    ['a backend with play limits', { body: NO_LIMITS }, [...EIGHT_ROWS, 'Play limits']],
    [
      'a backend without them (404)',
      { status: 404, body: { error: 'No such endpoint' } },
      EIGHT_ROWS,
    ],
    ['an answer that is no play limits record', { body: { detail: 'ok' } }, EIGHT_ROWS],
    ['no answer', new TypeError('Network request failed'), EIGHT_ROWS],
  ])('%s', async (_name, reply, titles) => {
    // This has to come before openScreen, as the request leaves while the menu is opening.
    const backend = fakeBackend({ [LIMITS]: reply });
    await openScreen('Profile');
    // The row is added after the answer has come in. Without this wait the first case would miss
    // it, and the other three would pass without proving anything.
    await settle();
    expect(menuTitles()).toEqual(titles);
    // Exactly one request is expected in all four cases, so a failed answer is not followed by a
    // second try.
    expect(backend.paths()).toEqual([LIMITS]);
    expect(headerTitle()).toBe('Ada Obi');
    expect(screen.getByText('Phone: 08012345678')).toBeTruthy();
  });

  test('on a backend without play limits every row still opens what it opened', async () => {
    fakeBackend({ [LIMITS]: { status: 404, body: { error: 'No such endpoint' } } });
    await openScreen('Profile');
    await settle();
    fireEvent.press(screen.getByText('About Us'));
    await settle(500);
    expect(screen.getByTestId('webview').props.uri).toBe(BASE_URL + '/pages/about-kestrova/');
  });

  test('"Play limits" opens the play limits under that title', async () => {
    // The 300 overrides the 0 of the spread record, and gives the opened screen an amount to
    // recognise: 'Spent this week: N300'.
    fakeBackend({ [LIMITS]: { body: { ...NO_LIMITS, spent_this_week: 300 } } });
    await openScreen('Profile');
    await settle();
    fireEvent.press(screen.getByText('Play limits'));
    await settle(500);
    // The header's title (the screen's own section headings come after it).
    expect(screen.getAllByRole('heading', { name: 'Play limits' })).toHaveLength(1);
    expect(screen.getByText('Spent this week: N300')).toBeTruthy();
  });
});

describe('TermsScreen', () => {
  test('signing out from the page header, after opening it from the menu, shows the login screen', async () => {
    // A saved ticket is loaded beforehand. With an empty list at the start, the empty list after
    // signing out would not show that anything was cleared.
    const { store } = await openScreen('Profile', undefined, {
      saved: { ticketReducer: { tickets: [{ picks: ['1'], kind: 'match3', id: 1 }] } },
    });
    fireEvent.press(screen.getByText('About Us'));
    await settle(500);
    fireEvent.press(screen.getByTestId('sign-out'));
    await settle(500);
    expect(store.getState().loginReducer.profile).toBeNull();
    expect(store.getState().ticketReducer.tickets).toEqual([]);
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  test('while a request runs the page gives way to the busy view, and loads afresh after it', async () => {
    const { store } = await openScreen('Terms', {
      title: 'About Us',
      uri: '/pages/about-kestrova/',
    });
    // Kept to be compared with the web view that appears after the request.
    const first = screen.getByTestId('webview');
    act(() => {
      store.dispatch(_requestPending());
    });
    expect(screen.getByText('Initializing. Hang on...')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    act(() => {
      store.dispatch(_requestFulfilled());
    });
    const second = screen.getByTestId('webview');
    // A different instance shows that the page was unmounted and mounted again, rather than hidden
    // and shown. Its address survives because it comes from the route's params.
    expect(second).not.toBe(first);
    expect(second.props.uri).toBe(BASE_URL + '/pages/about-kestrova/');
  });

  test.each([
    ['/contact', BASE_URL + '/contact'],
    ['@other.example/', NO_PAGE],
    ['.other.example/', NO_PAGE],
    ['', NO_PAGE],
    [undefined, NO_PAGE],
  ])('the page path %j gives %s', (path, address) => {
    expect(siteAddress(BASE_URL, path)).toBe(address);
  });
});
