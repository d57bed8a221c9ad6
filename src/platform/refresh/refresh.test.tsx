/*
 * Renders the browser hook's header and presses it, idle and then refreshing, to check that it
 * calls back only when idle. The hook is passed in as a prop to a small component that draws just
 * the header.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { RefreshProps, UseRefresher } from './types';
import { useRefresher as webRefresher } from './index.web';

function Shown({ use, ...props }: RefreshProps & { use: UseRefresher }) {
  const { header } = use(props);
  return header;
}

// The phone's pull is drawn by the lists themselves (see the screens' tests).
describe('refreshing a list', () => {
  test('in the browser a "Refresh" control asks for it, and is held while it runs', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(
      <Shown use={webRefresher} refreshing={false} onRefresh={onRefresh} />,
    );
    fireEvent.press(screen.getByText('Refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Same callback, now refreshing: the press below must leave its count at 1.
    rerender(<Shown use={webRefresher} refreshing onRefresh={onRefresh} />);
    expect(screen.getByTestId('refresh').props.accessibilityState).toMatchObject({ busy: true });
    fireEvent.press(screen.getByText('Refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
