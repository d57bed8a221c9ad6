// The dropdown picker over @react-native-picker/picker: a dialog list on
// Android and a <select> in the browser. The label stands above it; until
// the user chooses, a disabled first row is shown, so nothing is chosen by
// default.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, extraColors, fontSize, spacing, target } from '@/components/theme';
import type { DropdownProps } from './types';

export type { DropdownEntry, DropdownProps } from './types';

const NOTHING = '';

export function Dropdown({ label, data, value, onChangeText, style, testID }: DropdownProps) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.label}>{label}</Text>
      <Picker<string>
        selectedValue={value ?? NOTHING}
        onValueChange={(chosen) => {
          if (chosen !== NOTHING) onChangeText(chosen);
        }}
        prompt={label}
        accessibilityLabel={label}
        testID={testID}
        style={styles.picker}
      >
        <Picker.Item
          label="Select..."
          value={NOTHING}
          enabled={false}
          color={extraColors.disabled}
        />
        {data.map((entry) => (
          <Picker.Item key={entry.value} label={entry.label} value={entry.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  // The line under the field is its only outline: drawn in the accent, as the form fields are.
  box: { borderBottomWidth: 1, borderColor: Colors.medium, marginVertical: spacing.sm },
  label: { fontSize: fontSize.xs, color: Colors.dark },
  picker: {
    minHeight: target.min,
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: fontSize.md,
    color: Colors.dark,
  },
});
