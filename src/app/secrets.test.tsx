// Passwords go to the backend and nowhere else: not into the store or its
// saved copy, not into a console line, an alert or a toast, and not onto the
// screen once the form that took them is gone. Each journey is driven through
// the real screens, with the backend agreeing and with it refusing (and
// echoing the password back in its error, as a careless backend might).
import { fireEvent, screen } from '@testing-library/react-native';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { alerts } from '@test/fakes/alert';
import { toasts } from '@test/fakes/toast';
import { fakeBackend, type Reply } from '@test/fakeBackend';
import { makeProfile } from '@test/fixtures';
import type { MemoryStorage } from '@test/memoryStorage';
import { openScreen, settle, startApp } from '@test/openScreen';

// Blanks, "&" and "=" make the password's form-encoded and URL-encoded
// spellings differ from the plain one; all of them count as a leak.
const SIGN_IN = 'open sesame&7=Ly';
const CURRENT = 'old pass&4=Qz';
const NEW = 'new pass&9=Wx';
const SIGN_UP = 'fresh start&2=Kp';

const spellings = (secret: string) => [
  secret,
  encodeURIComponent(secret),
  new URLSearchParams({ s: secret }).toString().slice(2),
  JSON.stringify(secret).slice(1, -1),
];

const leaks = (text: string, secrets: string[]) =>
  secrets.flatMap(spellings).filter((spelling) => text.includes(spelling));

// Every console line the app writes during a journey.
let lines: string[] = [];
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
let spies: jest.SpyInstance[] = [];
beforeEach(() => {
  lines = [];
  spies = METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(
        args
          .map((arg) => {
            if (typeof arg === 'string') return arg;
            if (arg instanceof Error) return `${arg.message}\n${arg.stack}`;
            try {
              return JSON.stringify(arg);
            } catch {
              return String(arg);
            }
          })
          .join(' '),
      );
    }),
  );
});
afterEach(() => spies.forEach((spy) => spy.mockRestore()));

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Where a secret shows in the drawn tree: any text, and any prop of any
 * element (deeply), apart from what a masked field holds while its form is
 * still open.
 */
function shownLeaks(secrets: string[], maskedFieldsAllowed: boolean): string[] {
  const found: string[] = [];
  const visit = (node: Node | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      found.push(...leaks(node, secrets));
      return;
    }
    for (const [prop, value] of Object.entries(node.props)) {
      if (typeof value === 'function') continue;
      const masked =
        maskedFieldsAllowed &&
        node.type === 'TextInput' &&
        node.props.secureTextEntry === true &&
        prop === 'value';
      if (masked) continue;
      let text: string;
      try {
        text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
      } catch {
        text = String(value);
      }
      found.push(...leaks(text, secrets).map((leak) => `${node.type}.${prop}: ${leak}`));
    }
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return found;
}

type Outcome = 'agrees' | 'refuses';

/** Nothing of the passwords in the store, its saved copy, the console, the messages or the screen. */
async function expectNoLeak(
  app: {
    store: { getState: () => unknown };
    storage: MemoryStorage;
    persistor: { flush: () => Promise<unknown> };
  },
  secrets: string[],
  formStillOpen: boolean,
) {
  await app.persistor.flush();
  expect(leaks(JSON.stringify(app.store.getState()), secrets)).toEqual([]);
  expect(leaks(JSON.stringify([...app.storage.data]), secrets)).toEqual([]);
  expect(lines.flatMap((line) => leaks(line, secrets))).toEqual([]);
  expect(leaks(JSON.stringify(alerts), secrets)).toEqual([]);
  expect(leaks(JSON.stringify(toasts), secrets)).toEqual([]);
  expect(shownLeaks(secrets, formStillOpen)).toEqual([]);
}

/** The backend agrees with `ok`, or refuses and echoes the sent form in its error. */
const answer =
  (outcome: Outcome, ok: Reply) =>
  ({ body }: { body?: string }): Reply =>
    outcome === 'agrees'
      ? ok
      : { status: 401, body: { error: `Refused: ${body} (${decodeURIComponent(body ?? '')})` } };

const OUTCOMES: Outcome[] = ['agrees', 'refuses'];

describe('passwords stay secret', () => {
  test.each(OUTCOMES)('signing in, the backend %s', async (outcome) => {
    const backend = fakeBackend({
      'POST /api/login/': answer(outcome, { body: { profile: makeProfile() } }),
      'GET /api/balance/12/': { body: { balance: 1500 } },
    });
    const app = await startApp();
    fireEvent.changeText(screen.getByLabelText('Username'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), SIGN_IN);
    fireEvent.press(screen.getByTestId('login-button'));
    await settle();
    await settle(300);
    // The password did go to the backend, and only there.
    expect(backend.requests.find((r) => r.path === '/api/login/')?.body).toContain(
      spellings(SIGN_IN)[2],
    );
    if (outcome === 'agrees') {
      expect(screen.UNSAFE_queryAllByType(HomeScreen)).toHaveLength(1);
      expect(screen.queryByTestId('login-screen')).toBeNull();
    } else {
      expect(alerts.map((a) => a.message)).toEqual(['Please check your username and password']);
      expect(screen.getByTestId('login-screen')).toBeTruthy();
    }
    await expectNoLeak(app, [SIGN_IN], outcome === 'refuses');
  });

  test.each(OUTCOMES)('changing the password, the backend %s', async (outcome) => {
    fakeBackend({
      'POST /api/change_pwd/12/': answer(outcome, { body: {} }),
      'GET /api/balance/12/': { body: { balance: 1500 } },
    });
    const app = await openScreen('Profile');
    fireEvent.press(screen.getByText('Change Password'));
    await settle(500);
    fireEvent.changeText(screen.getByLabelText('Current Password'), CURRENT);
    fireEvent.changeText(screen.getByLabelText('New Password'), NEW);
    fireEvent.changeText(screen.getByLabelText('Confirm New Password'), NEW);
    fireEvent.press(screen.getByTestId('change-password-button'));
    await settle();
    await settle(300);
    if (outcome === 'agrees') {
      expect(toasts.map((t) => t.message)).toEqual(['Your pasword has been changed successfully!']);
      expect(screen.queryByLabelText('Current Password')).toBeNull();
      expect(screen.UNSAFE_queryAllByType(ProfileScreen)).toHaveLength(1);
    } else {
      expect(alerts.map((a) => a.message)).toEqual(['Could not complete your request']);
      expect(screen.getByLabelText('Current Password')).toBeTruthy();
    }
    await expectNoLeak(app, [CURRENT, NEW], outcome === 'refuses');
  });

  test.each(OUTCOMES)('registering, the backend %s', async (outcome) => {
    fakeBackend({ 'POST /api/register/': answer(outcome, { body: {} }) });
    const app = await startApp();
    fireEvent.press(screen.getByTestId('open-account-button'));
    await settle(500);
    const form: Record<string, string> = {
      'First Name': 'Ada',
      'Last Name': 'Obi',
      Phone: '08012345678',
      'Age on last Birthday': '30',
      'Email (username)': 'ada.obi@example.com',
      Password: SIGN_UP,
      'Confirm Password': SIGN_UP,
    };
    for (const [label, text] of Object.entries(form)) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    fireEvent.press(screen.getByTestId('sign-up-button'));
    await settle();
    await settle(300);
    if (outcome === 'agrees') {
      // The login screen's welcome, with the e-mail only.
      expect(alerts.map((a) => a.title)).toEqual(['Welcome']);
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(screen.queryByTestId('sign-up-screen')).toBeNull();
    } else {
      expect(alerts.map((a) => a.message)).toEqual([
        'Could not register your account, please try again',
      ]);
      expect(screen.getByTestId('sign-up-screen')).toBeTruthy();
    }
    await expectNoLeak(app, [SIGN_UP], outcome === 'refuses');
  });
});
