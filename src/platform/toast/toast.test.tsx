// The browser's toasts (the app's tests otherwise use the fake of test/fakes).
import { act, render, screen, within } from '@testing-library/react-native';
import type { ShowToast, ToastDuration } from './types';

/**
 * Loads the browser module by its full name, past the fake and past the choice of platform file.
 */
const web = jest.requireActual('./index.web') as {
  showToast: ShowToast;
  MILLISECONDS: Record<ToastDuration, number>;
  FADE_IN_MS: number;
};
/**
 * The host reads the queue exported by ./index.web, the one that showToast above pushes to.
 */
const { ToastHost } = jest.requireActual('./ToastHost') as { ToastHost: () => React.JSX.Element };

// Must come before the render, so that the snackbar's timeout is set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('toasts show one after another, each for its time, inside a status region', async () => {
  render(<ToastHost />);
  const region = screen.getByTestId('toast-region');
  expect(region).toHaveProp('role', 'status');
  expect(screen.queryByTestId('toast')).toBeNull();

  act(() => {
    web.showToast('First', 'short');
    web.showToast('Second', 'long', 'top');
  });
  expect(within(region).getByTestId('toast')).toHaveTextContent('First');
  expect(screen.queryByText('Second')).toBeNull();

  // 200 + 2000 - 1 = 2199 ms: the last moment before the shift at 2200 ms.
  await wait(web.FADE_IN_MS + web.MILLISECONDS.short - 1);
  expect(screen.getByText('First')).toBeTruthy();
  await wait(1);
  expect(screen.queryByText('First')).toBeNull();
  expect(within(screen.getByTestId('toast-region')).getByTestId('toast')).toHaveTextContent(
    'Second',
  );

  // The second toast's 3700 ms run from when it appeared, not from when it was pushed; waiting in
  // the queue costs it nothing.
  await wait(web.FADE_IN_MS + web.MILLISECONDS.long - 1);
  expect(screen.getByText('Second')).toBeTruthy();
  await wait(1);
  expect(screen.queryByTestId('toast')).toBeNull();
});
