/*
 * Renders the real dropdown and drives the picker beneath it, checking both directions: the value
 * passed in becomes a selected row, and a change event from the picker becomes a call to
 * onChangeText, except for the placeholder row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as DropdownModule from './index';

// The app's tests use a stand-in; this one checks the adapter itself.
const { Dropdown } = jest.requireActual<typeof DropdownModule>('./index');

const entries = [
  { label: 'Any Order', value: 'any_order' },
  { label: 'Exact Order', value: 'exact_order' },
];

test('offers the entries after a row that cannot be chosen, and reports the chosen value', () => {
  const chosen: string[] = [];
  const { rerender } = render(
    <Dropdown
      label="Play Type"
      data={entries}
      value={null}
      onChangeText={(v) => chosen.push(v)}
      testID="dd"
    />,
  );
  const picker = screen.getByTestId('dd');
  expect(screen.getByText('Play Type')).toBeTruthy();
  expect(picker.props.selectedIndex).toBe(0);
  expect(picker.props.items.map((i: { label: string }) => i.label)).toEqual([
    'Select...',
    'Any Order',
    'Exact Order',
  ]);

  const choose = (newValue: string, newIndex: number) =>
    fireEvent(picker, 'change', { nativeEvent: { newValue, newIndex } });
  // Row 0 carries the empty value, which the adapter filters out, so only the first of these two
  // choices is reported.
  choose('exact_order', 2);
  choose('', 0);
  expect(chosen).toEqual(['exact_order']);

  rerender(
    <Dropdown
      label="Play Type"
      data={entries}
      value="exact_order"
      onChangeText={() => {}}
      testID="dd"
    />,
  );
  // The placeholder shifts the entries down by one: exact_order is at index 1 in the data but row
  // 2 in the picker.
  expect(screen.getByTestId('dd').props.selectedIndex).toBe(2);
});
