// The dropdown picker over @react-native-picker/picker: a dialog list on
// Android and a <select> in the browser. The label stands above it; until
// the user chooses, a disabled first row is shown, so nothing is chosen by
// default.
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';
import { extraColors, fontSize, spacing } from '@/components/theme';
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
  box: { borderBottomWidth: 1, borderColor: extraColors.rule, marginVertical: spacing.sm },
  label: { fontSize: fontSize.xs, color: extraColors.hint },
  picker: { minHeight: 40, backgroundColor: 'transparent', borderWidth: 0, fontSize: fontSize.md },
});
