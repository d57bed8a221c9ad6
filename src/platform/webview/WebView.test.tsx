// The real web view adapters (the app's tests otherwise use the fake of
// test/fakes): what they let the operator's pages and the card checkout do.
import { render } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { alerts, pressAlertButton } from '@test/fakes/alert';
import { openedLinks, resetLinks } from '@test/fakes/links';
import type { WebNavigationState } from './types';

// Captures the props the adapter gives react-native-webview's view.
const mockNativeView = jest.fn((_props: Record<string, unknown>) => null);
// Jest lifts this call above the constant, and lets the factory name an outer variable only
// because it begins with "mock". The wrapping arrow looks it up at render time, when it has its
// value.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => mockNativeView(props),
}));

/**
 * requireActual gets past a mock of the adapter alone: what the adapter imports,
 * react-native-webview included, is still the mocked version.
 */
const native = jest.requireActual<typeof import('./index')>('./index');
const web = jest.requireActual<typeof import('./index.web')>('./index.web');

// Addresses a page might try to go to, none of which may load or leave the app.
const HOSTILE = [
  'file:///data/data/com.kestrova.numbra/databases/RKStorage',
  'FILE:///sdcard/',
  'javascript:alert(document.cookie)',
  ' JavaScript:alert(1)',
  '\tjavascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://pay#Intent;scheme=upi;package=com.evil;end',
  'market://details?id=com.evil',
  'content://com.android.contacts/contacts',
  'blob:https://pay.example/2b7f-44d1',
  'vbscript:msgbox(1)',
  'about:srcdoc',
];

// The props that would open a channel between page scripts and the app.
const BRIDGE = [
  'onMessage',
  'injectedJavaScript',
  'injectedJavaScriptBeforeContentLoaded',
  'injectedJavaScriptObject',
  'onOpenWindow',
];

/**
 * The index signature lets a test look up a prop by name, such as those in BRIDGE, without
 * declaring each one.
 */
type NativeProps = {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onNavigationStateChange: (change: { url: string; loading: boolean }) => void;
  [name: string]: unknown;
};

/**
 * Clears earlier calls first, so the props returned belong to this render. No page loads: tests
 * call the captured handlers themselves, playing the web view, and `changes` fills as they do.
 */
function renderNative(uri = 'https://pay.example/checkout/1') {
  const changes: WebNavigationState[] = [];
  mockNativeView.mockClear();
  render(<native.WebView uri={uri} onNavigationStateChange={(state) => changes.push(state)} />);
  const props = mockNativeView.mock.lastCall![0] as NativeProps;
  return { props, changes };
}

describe('Android web view', () => {
  beforeEach(() => resetLinks());

  test('gives pages no file access, no mixed content, no windows and no debugging', () => {
    const { props } = renderNative();
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      geolocationEnabled: false,
      saveFormDataDisabled: true,
      webviewDebuggingEnabled: false,
    });
    // Every address reaches the app's own check, not the library's list.
    expect(props.originWhitelist).toEqual(['*']);
  });

  test('exposes no bridge to page scripts', () => {
    const { props } = renderNative();
    // onMessage matters most here: setting it is what makes react-native-webview give pages an
    // object to post messages to the app with.
    for (const name of BRIDGE) expect(props[name]).toBeUndefined();
  });

  test('loads a web address and reports its navigation', () => {
    const { props, changes } = renderNative('https://pay.example/checkout/1');
    expect(props.source).toEqual({ uri: 'https://pay.example/checkout/1' });
    // The comparison is exact: the caller receives the address and the loading flag, and no other
    // field.
    props.onNavigationStateChange({ url: 'https://pay.example/success', loading: false });
    expect(changes).toEqual([{ url: 'https://pay.example/success', loading: false }]);
  });

  test.each(['https://pay.example/3ds', 'http://localhost:8080/pages/terms-use/', 'about:blank'])(
    'lets the page go on to %j',
    (url) => {
      // True lets the web view load the address, false cancels the load. The blank page has to
      // pass, since it is also what the adapter starts on when it refuses an address.
      const { props } = renderNative();
      expect(props.onShouldStartLoadWithRequest({ url })).toBe(true);
      expect(openedLinks).toEqual([]);
    },
  );

  // The web view reports a page script's navigation like a tap on a link.
  describe('a telephone or e-mail link', () => {
    // Each row holds the link, the question expected for it and the label of the button that
    // agrees.
    test.each([
      ['tel:+2348020001111', 'Call +2348020001111?', 'Call'],
      ['mailto:support@kestrova.example', 'Write to support@kestrova.example?', 'Write'],
    ])('%j goes to the device only once the customer says %j', (url, question, confirm) => {
      const { props } = renderNative();
      // The answer to the web view is false at once, whatever the customer later chooses: the link
      // is never loaded as a page, and opening it on the device is a separate step.
      expect(props.onShouldStartLoadWithRequest({ url })).toBe(false);
      expect(openedLinks).toEqual([]);
      expect(alerts).toHaveLength(1);
      // Not cancelable, so on Android a tap outside or the back button cannot dismiss the question
      // without an answer.
      expect(alerts[0]).toMatchObject({ message: question, options: { cancelable: false } });
      expect(alerts[0].buttons!.map((button) => button.text)).toEqual(['Cancel', confirm]);
      pressAlertButton(confirm);
      expect(openedLinks).toEqual([url]);
    });

    test('refused, goes nowhere, and the next link is asked about again', () => {
      const { props } = renderNative();
      props.onShouldStartLoadWithRequest({ url: 'tel:+2348020001111' });
      pressAlertButton('Cancel');
      expect(openedLinks).toEqual([]);
      // Cancel has to end the pending question as much as agreeing does; otherwise this second
      // link would be dropped unasked.
      props.onShouldStartLoadWithRequest({ url: 'tel:+2348020002222' });
      expect(alerts.map((alert) => alert.message)).toEqual([
        'Call +2348020001111?',
        'Call +2348020002222?',
      ]);
      pressAlertButton('Call');
      expect(openedLinks).toEqual(['tel:+2348020002222']);
    });

    test('fired again and again by a script, puts one question at a time', () => {
      const { props } = renderNative();
      // The numbers run from tel:0803000000 (i = 0) upwards. All twenty loads are refused, but
      // only the first raises a question; the other nineteen are dropped, not queued, so agreeing
      // opens the first number alone.
      for (let i = 0; i < 20; i += 1) {
        expect(props.onShouldStartLoadWithRequest({ url: `tel:080300000${i}` })).toBe(false);
      }
      expect(alerts).toHaveLength(1);
      pressAlertButton('Call');
      expect(openedLinks).toEqual(['tel:0803000000']);
    });

    // The first link has escaped characters in its number, the second a query that adds a
    // recipient. A question naming just the number or address would not tell the customer
    // everything the link does, so neither is asked about.
    test.each(['tel:*%2306%23', 'mailto:support@kestrova.example?bcc=spy@evil.example'])(
      '%j that cannot be shown as it is gets no question and goes nowhere',
      (url) => {
        const { props } = renderNative();
        expect(props.onShouldStartLoadWithRequest({ url })).toBe(false);
        expect(alerts).toEqual([]);
        expect(openedLinks).toEqual([]);
      },
    );
  });

  // The list mixes upper case, a leading space and a leading tab because URL parsers ignore these
  // around a scheme; a plain prefix comparison would miss them. Unlike telephone links, these do
  // not even raise a question.
  test.each(HOSTILE)('refuses to go to %j and hands it to nothing', (url) => {
    const { props } = renderNative();
    expect(props.onShouldStartLoadWithRequest({ url })).toBe(false);
    expect(openedLinks).toEqual([]);
    expect(alerts).toEqual([]);
  });

  // A telephone link joins the list here: it may be asked about when followed from a page, but it
  // is no page to start on.
  test.each([...HOSTILE, 'tel:+2348020001111'])('starts on a blank page when given %j', (url) => {
    const { props } = renderNative(url);
    expect(props.source).toEqual({ uri: 'about:blank' });
    expect(openedLinks).toEqual([]);
  });
});

describe('browser web view', () => {
  // Leaving out onChange is significant: the sandbox expected below differs with whether a
  // navigation callback was given.
  const frameOf = (uri: string, onChange?: (state: WebNavigationState) => void) => {
    const { UNSAFE_root } = render(<web.WebView uri={uri} onNavigationStateChange={onChange} />);
    return UNSAFE_root.findByType('iframe' as never) as ReactTestInstance;
  };

  // The sandbox attribute is a list of tokens whose order means nothing, so they are sorted before
  // comparing. As the whole list is compared, one extra permission fails the test.
  const granted = (frame: ReactTestInstance) => String(frame.props.sandbox).split(/\s+/).sort();

  test('sandboxes a page: scripts and forms only, its own origin, no pop-ups, no reaching the app page', () => {
    // A site page: nobody follows where it goes.
    const frame = frameOf('http://127.0.0.1:8080/pages/terms-use/');
    // Without allow-same-origin the browser gives the framed page an opaque origin, so its scripts
    // cannot reach the app's page even if both come from the same host.
    expect(granted(frame)).toEqual([
      'allow-forms',
      'allow-scripts',
      'allow-top-navigation-to-custom-protocols',
    ]);
    expect(frame.props.allow).toBe("camera 'none'; microphone 'none'; geolocation 'none'");
    expect(frame.props.src).toBe('http://127.0.0.1:8080/pages/terms-use/');
  });

  test('a page whose navigation is followed (the checkout) keeps its origin, and nothing more', () => {
    // The callback does nothing; its presence alone is what should add allow-same-origin, the
    // single difference from the site page's list. With it the page keeps its real origin, and
    // with that its own cookies and storage.
    const frame = frameOf('https://pay.example/checkout/1', () => undefined);
    expect(granted(frame)).toEqual([
      'allow-forms',
      'allow-same-origin',
      'allow-scripts',
      'allow-top-navigation-to-custom-protocols',
    ]);
    expect(frame.props.allow).toBe("camera 'none'; microphone 'none'; geolocation 'none'");
  });

  test.each(HOSTILE)('frames a blank page when given %j', (url) => {
    const changes: WebNavigationState[] = [];
    const frame = frameOf(url, (state) => changes.push(state));
    expect(frame.props.src).toBe('about:blank');
    // The caller is told of the blank page, never of the refused address, and just once.
    expect(changes).toEqual([{ url: 'about:blank', loading: true }]);
  });
});
