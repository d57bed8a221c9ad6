// The dropdown as Android draws it: the picker's dialog, titled with the
// label, a first row that cannot be chosen, then the entries.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type * as DropdownModule from './index';

// The app's tests use a stand-in; this one checks the adapter itself.
const { Dropdown } = jest.requireActual<typeof DropdownModule>('./index');

const entries = [
  { label: 'Any Order', value: 'any_order' },
  { label: 'Exact Order', value: 'exact_order' },
];

test('a dialog titled with the label; the row chosen reports its value, the first row nothing', () => {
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
  expect(picker.props).toMatchObject({
    prompt: 'Play Type',
    accessibilityLabel: 'Play Type',
    selected: 0,
  });
  expect(
    picker.props.items.map((item: { label: string; enabled: boolean }) => [
      item.label,
      item.enabled,
    ]),
  ).toEqual([
    ['Select...', false],
    ['Any Order', true],
    ['Exact Order', true],
  ]);

  fireEvent(picker, 'select', { nativeEvent: { position: 2 } });
  fireEvent(picker, 'select', { nativeEvent: { position: 0 } });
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
  expect(screen.getByTestId('dd').props.selected).toBe(2);
});
