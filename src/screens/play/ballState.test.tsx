// What assistive technology learns of the pads: each ball a toggle button
// named by its number (or digit and column) whose pressed state follows the
// pad — TalkBack's checked state natively, aria-pressed in the browser.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { makeGameInfo } from '@test/fixtures';
import { fakeBackend } from '@test/fakeBackend';
import { openScreen, settle } from '@test/openScreen';
import { Ball } from './Ball';

async function openPad(route: 'Six49' | 'Match4') {
  fakeBackend();
  await openScreen(route, undefined, { saved: { gameReducer: { gameInfo: makeGameInfo() } } });
  await settle(100);
}

/** The checked state TalkBack reads for the toggle button with this name. */
const checked = (name: string) =>
  screen.getByRole('togglebutton', { name }).props.accessibilityState.checked;

test('a 6/49 ball is pressed while its number is picked, and clears with the pad', async () => {
  await openPad('Six49');
  expect(checked('Number 17')).toBe(false);
  fireEvent.press(screen.getByRole('togglebutton', { name: 'Number 17' }));
  expect(checked('Number 17')).toBe(true);
  expect(checked('Number 18')).toBe(false);
  fireEvent.press(screen.getByRole('togglebutton', { name: 'Number 17' }));
  expect(checked('Number 17')).toBe(false);

  for (const n of [1, 2, 3, 4, 5, 6]) fireEvent.press(screen.getByTestId(`ball-${n}`));
  expect(checked('Number 6')).toBe(true);
  fireEvent.press(screen.getByText('Add Ticket'));
  expect([1, 2, 3, 4, 5, 6].map((n) => checked(`Number ${n}`))).toEqual(Array(6).fill(false));
});

test('a Match digit is named by digit and column; one pressed per column', async () => {
  await openPad('Match4');
  expect(screen.getAllByRole('togglebutton')).toHaveLength(40);
  fireEvent.press(screen.getByRole('togglebutton', { name: 'Digit 2, column 3' }));
  expect(checked('Digit 2, column 3')).toBe(true);
  // The same digit in another column is another button.
  expect(checked('Digit 2, column 1')).toBe(false);
  fireEvent.press(screen.getByRole('togglebutton', { name: 'Digit 7, column 3' }));
  expect([checked('Digit 2, column 3'), checked('Digit 7, column 3')]).toEqual([false, true]);

  for (const column of [1, 2, 4])
    fireEvent.press(screen.getByRole('togglebutton', { name: `Digit 0, column ${column}` }));
  fireEvent.press(screen.getByText('Add Ticket'));
  expect(
    screen
      .getAllByRole('togglebutton')
      .filter((ball) => ball.props.accessibilityState.checked === true),
  ).toEqual([]);
});

describe('in the browser', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  test.each([true, false])('a ball with selected=%p is a button with that aria-pressed', (on) => {
    render(<Ball label="17" name="Number 17" selected={on} onPress={() => {}} testID="ball" />);
    const ball = screen.getByTestId('ball');
    expect(ball.props).toMatchObject({ role: 'button', 'aria-pressed': on });
    // (React Native's test renderer hands the name on as accessibilityLabel.)
    expect(ball.props.accessibilityLabel).toBe('Number 17');
    // The native role would be no ARIA role at all in the page.
    expect(ball.props.accessibilityRole).toBeUndefined();
  });
});
