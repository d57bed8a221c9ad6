// The Android web view's link policy with the platform's own dialog and link
// opener (not the tests' stand-ins): a telephone or e-mail link leaves the app
// only through the native alert's yes; other schemes go nowhere.
import { render } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';
import { WebView } from './index';

// With all three adapters real, a link runs from the web view's handler through the policy to
// Alert.alert, and from a button to Linking.openURL, where the spies below catch it.
jest.unmock('@/platform/webview');
jest.unmock('@/platform/alert');
jest.unmock('@/platform/links');

/**
 * Records the props and draws nothing. The factory wraps it in an arrow function because the
 * hoisted mock can be set up before this constant has its value; it is looked up only at render.
 */
const mockNativeView = jest.fn((_props: Record<string, unknown>) => null);
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => mockNativeView(props),
}));

/**
 * No dialog appears: the spy keeps the arguments, and a test answers by running a button's handler
 * itself.
 */
const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
beforeEach(() => {
  alert.mockClear();
  openURL.mockClear();
});

/**
 * Plays the native side: it takes the handler from the latest props and asks it about the address.
 * The uri rendered here only gets the view mounted and is not put to that handler.
 */
function shouldStart(url: string): boolean {
  mockNativeView.mockClear();
  render(<WebView uri="https://pay.example/checkout/1" />);
  const props = mockNativeView.mock.lastCall![0] as {
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  };
  return props.onShouldStartLoadWithRequest({ url });
}

/**
 * The buttons are the third argument of Alert.alert. Running a handler also clears the adapter's
 * `asking` flag, which module state carries from one render to the next.
 */
const press = (text: string) => {
  const buttons = alert.mock.lastCall![2] as AlertButton[];
  buttons.find((button) => button.text === text)!.onPress!();
};

test.each([
  ['tel:+2348020001111', 'Call +2348020001111?', 'Call'],
  ['mailto:support@kestrova.example', 'Write to support@kestrova.example?', 'Write'],
])(
  '%j asks in a native dialog that only its buttons close, and opens on %j',
  (url, question, yes) => {
    // The answer to the web view comes at once, before the customer's: the page never loads the
    // link itself, whichever button is pressed later.
    expect(shouldStart(url)).toBe(false);
    expect(alert.mock.calls).toEqual([
      [
        '',
        question,
        [
          expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
          expect.objectContaining({ text: yes }),
        ],
        { cancelable: false },
      ],
    ]);
    expect(openURL).not.toHaveBeenCalled();
    press(yes);
    expect(openURL.mock.calls).toEqual([[url]]);
  },
);

// Cancelling resets the `asking` flag as agreeing does; were it left set, the second link would be
// dropped and only one alert counted.
test('"Cancel" leaves the link unopened, and the next link is asked about', () => {
  shouldStart('tel:+2348020001111');
  press('Cancel');
  expect(openURL).not.toHaveBeenCalled();
  shouldStart('tel:+2348020002222');
  expect(alert).toHaveBeenCalledTimes(2);
});

test.each([
  'intent://pay#Intent;scheme=upi;package=com.evil;end',
  'market://details?id=com.evil',
  'file:///sdcard/',
  'tel:*%2306%23',
])('%j goes nowhere, with no question', (url) => {
  expect(shouldStart(url)).toBe(false);
  expect(alert).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});

// Only the decision 'load' returns true, and it passes by the question altogether.
test('web pages load inside the view', () => {
  expect(shouldStart('https://pay.example/3ds')).toBe(true);
  expect(alert).not.toHaveBeenCalled();
  expect(openURL).not.toHaveBeenCalled();
});
