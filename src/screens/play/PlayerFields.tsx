// The player's name and phone on the pads: two fields, each under its label.
// With `paired` the two stand side by side, so the pad's buttons stay in
// view on a small phone; they go one under the other when they no longer fit
// a line (large text), and always on the narrowest phones, where each field
// keeps the whole width.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FormInput } from '@/components/FormInput';
import { Colors, shape, spacing, target } from '@/components/theme';

type Props = {
  name: string;
  phone: string;
  onChangeName: (text: string) => void;
  onChangePhone: (text: string) => void;
  paired?: boolean;
};

export function PlayerFields({ name, phone, onChangeName, onChangePhone, ...props }: Props) {
  const wide = useWindowDimensions().width >= target.wideScreen;
  const paired = (props.paired ?? false) && wide;
  const fields = [
    {
      label: 'Name',
      input: (
        <FormInput
          placeholder="Name"
          hideIcon
          edgeLabel={false}
          autoComplete="name"
          value={name}
          onChangeText={onChangeName}
        />
      ),
    },
    {
      label: 'Phone',
      input: (
        <FormInput
          placeholder="Phone"
          keyboardType="phone-pad"
          hideIcon
          edgeLabel={false}
          autoComplete="tel"
          value={phone}
          onChangeText={onChangePhone}
        />
      ),
    },
  ];
  const shown = fields.map(({ label, input }) => (
    <View key={label} style={paired ? styles.half : undefined}>
      <Text style={[styles.label, paired && styles.labelPaired]}>{label}</Text>
      {input}
    </View>
  ));
  return paired ? <View style={styles.pair}>{shown}</View> : <>{shown}</>;
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', color: Colors.dark, marginTop: spacing.xs },
  // In line with the field's box (inset by its margin and its 90% width).
  labelPaired: { marginLeft: '5%' },
  pair: { flexDirection: 'row', flexWrap: 'wrap', width: '95%' },
  half: { flexGrow: 1, flexBasis: shape.fieldPaired },
});
