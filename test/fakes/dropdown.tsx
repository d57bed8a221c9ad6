// Stands in for the dropdown adapter: every entry is a pressable row, the
// chosen one marked as selected, so a test chooses by the entry's text.
import { Pressable, Text, View } from 'react-native';
import type { DropdownProps } from '@/platform/dropdown/types';

export type { DropdownEntry, DropdownProps } from '@/platform/dropdown/types';

export function Dropdown({ label, data, value, onChangeText, testID }: DropdownProps) {
  return (
    <View accessibilityLabel={label} testID={testID ?? 'dropdown'}>
      <Text>{label}</Text>
      {data.map((entry) => (
        <Pressable
          key={entry.value}
          accessibilityRole="button"
          accessibilityState={{ selected: entry.value === value }}
          onPress={() => onChangeText(entry.value)}
        >
          <Text>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
