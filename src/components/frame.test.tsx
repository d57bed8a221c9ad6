/*
 * Renders the screen frame, the busy view and the form input on their own and checks what a user
 * would see or hear. The frame tests set the window's height, render, then send a layout event by
 * hand, since the test renderer measures nothing. The other two suites drive their component
 * through new props or typed text and read the result back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { createTestStore } from '@test/openScreen';
import { BusyView } from './BusyView';
import { FormInput } from './FormInput';
import { FillView, Screen } from './Screen';
import { shape } from './theme';

describe('a screen on a short window scrolls as one page', () => {
  const usual = Dimensions.get('window');
  // Call this before `open`: `Screen` picks its layout from the window height it reads while
  // rendering.
  const withHeight = (height: number) => {
    const window = { ...usual, height };
    Dimensions.set({ window, screen: window });
  };
  // The dimensions are global, so the usual size is put back for later tests. A mounted screen
  // re-renders on that change, hence `act`.
  afterEach(() => act(() => Dimensions.set({ window: usual, screen: usual })));

  const open = () =>
    render(
      <Provider store={createTestStore().store}>
        <Screen ageNotice testID="frame">
          <Text>Heading</Text>
          <FillView testID="fill" />
        </Screen>
      </Provider>,
    );
  // Until this event arrives the page height is null and the fill view keeps `flex: 1`, so it must
  // come before a short window's height is checked.
  const layOut = (height: number) =>
    act(() =>
      fireEvent(screen.getByTestId('frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
      }),
    );
  const fillStyle = () => StyleSheet.flatten(screen.getByTestId('fill').props.style);

  // The last row tests the lower bound: a page of 100 gives max(100, 160) = 160.
  test.each([
    ['a page of 192 px (320×256, a window zoomed to 400%)', 192, 192],
    ['a page of 300 px (a phone on its side)', 300, 300],
    ['a page shorter than a few rows', 100, shape.listLeast],
  ])('%s: the list is as tall as the page', (_name, page, expected) => {
    // One below the limit, 479 against 480, is the tallest whole height that still counts as
    // short.
    withHeight(shape.shortWindow - 1);
    open();
    // The age notice scrolls with the rest, at the page's end.
    const frame = screen.getByTestId('frame');
    // Only a scroll view has this prop, so it tells the one-page layout from the plain frame.
    expect(frame.props.contentContainerStyle).toBeDefined();
    expect(screen.getByTestId('age-notice')).toBeTruthy();
    layOut(page);
    expect(fillStyle()).toMatchObject({ height: expected, flexGrow: 0, flexShrink: 0 });
  });

  test('a window tall enough keeps the list filling what the screen leaves', () => {
    // The comparison is strict, so a window of exactly 480 is already tall enough.
    withHeight(shape.shortWindow);
    open();
    const frame = screen.getByTestId('frame');
    expect(frame.props.contentContainerStyle).toBeUndefined();
    expect(fillStyle()).toEqual({ flex: 1 });
  });
});

describe('BusyView', () => {
  test('names its indicator by its text and says the text once while it shows', () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { rerender, unmount } = render(<BusyView text="Hang on..." />);
    expect(screen.getByTestId('busy-indicator').props['aria-label']).toBe('Hang on...');
    expect(screen.getByText('Hang on...')).toBeTruthy();
    // The same text again must add no second announcement; only the changed text below does.
    rerender(<BusyView text="Hang on..." />);
    expect(say.mock.calls).toEqual([['Hang on...']]);
    rerender(<BusyView text="Loading... Please wait" />);
    unmount();
    // Nothing is said for the view going away.
    expect(say.mock.calls).toEqual([['Hang on...'], ['Loading... Please wait']]);
    say.mockRestore();
  });
});

describe('FormInput keeps a visible label while it holds text', () => {
  // The query includes elements hidden from accessibility, so a null here means that no label is
  // drawn at all.
  const label = () => screen.queryByTestId('form-input-label', { includeHiddenElements: true });

  test.each([
    ['empty: the placeholder alone', '', true, null],
    ['with text: the placeholder and the same words on the edge', 'ada', true, 'First Name'],
    ['blanks are text too', '  ', true, 'First Name'],
    ['a field labelled beside it draws none', 'ada', false, null],
  ])('%s', (_name, value, edgeLabel, shown) => {
    render(<FormInput placeholder="First Name" value={value} edgeLabel={edgeLabel} />);
    const input = screen.getByLabelText('First Name');
    expect(input.props.placeholder).toBe('First Name');
    // A missing label gives undefined, turned into null to match the table.
    expect(label()?.props.children ?? null).toBe(shown);
  });

  test('a field without a text of its caller follows what is typed; its purpose goes to autofill', () => {
    const typed = jest.fn();
    render(<FormInput placeholder="Username" autoComplete="username" onChangeText={typed} />);
    const input = screen.getByLabelText('Username');
    expect(input.props.autoComplete).toBe('username');
    expect(label()).toBeNull();
    fireEvent.changeText(input, ' demo ');
    // The blanks around the text must reach the caller untrimmed.
    expect(typed).toHaveBeenCalledWith(' demo ');
    expect(label()?.props.children).toBe('Username');
    fireEvent.changeText(input, '');
    expect(label()).toBeNull();
  });
});
