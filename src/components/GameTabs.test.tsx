// The game tabs as assistive technology meets them: a tab list whose
// selected tab says so, and, in the browser, one keyboard stop that the
// arrow keys move along the tabs.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { GameTabs, tabAfterKey, type GameTabSet } from './GameTabs';

const TABS: GameTabSet = [
  { label: 'Match 3', gameType: 'Match 3' },
  { label: 'Match 4', gameType: 'Match 4' },
  { label: '6/49', gameType: '6/49' },
];

const renderTabs = (selectedIndex: number, onSelect = jest.fn()) => {
  render(<GameTabs tabs={TABS} selectedIndex={selectedIndex} onSelect={onSelect} />);
  return onSelect;
};

const selectedStates = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected);

test.each([0, 2])('tab %i of the list is the selected one, and only it', (index) => {
  const onSelect = renderTabs(index);
  // The list itself stays a plain container for TalkBack, so its tabs remain separate stops.
  expect(screen.getByTestId('game-tabs').props.role).toBe('tablist');
  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
    'Match 3',
    'Match 4',
    '6/49',
  ]);
  expect(selectedStates()).toEqual([0, 1, 2].map((i) => i === index));
  fireEvent.press(screen.getByRole('tab', { name: 'Match 4' }));
  expect(onSelect).toHaveBeenCalledWith(1);
});

test.each([
  ['ArrowRight', 0, 1],
  ['ArrowRight', 2, 0],
  ['ArrowLeft', 0, 2],
  ['ArrowLeft', 2, 1],
  ['Home', 2, 0],
  ['End', 0, 2],
  ['Tab', 1, null],
  ['a', 1, null],
])('%s from tab %i goes to %p', (key, from, to) => {
  expect(tabAfterKey(key, from, 3)).toBe(to);
});

describe('in the browser', () => {
  const os = Platform.OS;
  beforeAll(() => {
    Platform.OS = 'web';
  });
  afterAll(() => {
    Platform.OS = os;
  });

  test('only the selected tab is a tab stop; arrows and Space select', () => {
    const onSelect = renderTabs(1);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.tabIndex)).toEqual([-1, 0, -1]);
    const key = (index: number, name: string) => {
      const preventDefault = jest.fn();
      fireEvent(tabs[index], 'keyDown', { nativeEvent: { key: name }, preventDefault });
      return preventDefault;
    };
    expect(key(1, 'ArrowRight')).toHaveBeenCalled();
    expect(onSelect).toHaveBeenLastCalledWith(2);
    key(1, 'ArrowLeft');
    expect(onSelect).toHaveBeenLastCalledWith(0);
    key(0, ' ');
    expect(onSelect).toHaveBeenLastCalledWith(0);
    // Other keys are the page's: Tab leaves the list.
    expect(key(1, 'Tab')).not.toHaveBeenCalled();
    expect(onSelect).toHaveBeenCalledTimes(3);
  });
});
