import type { StyleProp, ViewStyle } from 'react-native';

/** One choice of a dropdown: the value it reports and the text it shows. */
export type DropdownEntry = { value: string; label: string };

export type DropdownProps = {
  /** Names the choice; shown with the dropdown and read out by screen readers. */
  label: string;
  data: readonly DropdownEntry[];
  /** The chosen entry's value; none while nothing has been chosen. */
  value?: string | null;
  /** Called with the value of the entry the user chose. */
  onChangeText: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
