// The player's name and phone on the pads: two fields, each under its label
// or, with `beside`, with its label on its left. A label beside its field is
// as wide as its word needs (large text); the field goes under it when the
// two no longer fit a line.
import { StyleSheet, Text, View } from 'react-native';
import { FormInput } from '@/components/FormInput';
import { Colors, shape, spacing } from '@/components/theme';

type Props = {
  name: string;
  phone: string;
  onChangeName: (text: string) => void;
  onChangePhone: (text: string) => void;
  beside?: boolean;
};

export function PlayerFields({ name, phone, onChangeName, onChangePhone, beside = false }: Props) {
  const fields = [
    {
      label: 'Name',
      input: <FormInput placeholder="Name" hideIcon value={name} onChangeText={onChangeName} />,
    },
    {
      label: 'Phone',
      input: (
        <FormInput
          placeholder="Phone"
          keyboardType="phone-pad"
          hideIcon
          value={phone}
          onChangeText={onChangePhone}
        />
      ),
    },
  ];
  return (
    <>
      {fields.map(({ label, input }) =>
        beside ? (
          <View key={label} style={styles.row}>
            <Text style={[styles.label, styles.labelBeside]}>{label}</Text>
            <View style={styles.field}>{input}</View>
          </View>
        ) : (
          <View key={label}>
            <Text style={[styles.label, styles.labelAbove]}>{label}</Text>
            {input}
          </View>
        ),
      )}
    </>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', color: Colors.dark },
  labelAbove: { marginTop: spacing.xs },
  labelBeside: { minWidth: shape.fieldLabel, flexShrink: 0, marginLeft: spacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', width: '95%' },
  field: { flexGrow: 1, flexBasis: shape.fieldBeside },
});
