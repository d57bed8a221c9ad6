// A picker header's right element: the balance noted when the picker opened
// (its `balance` route parameter) and the game's picture.
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors, shape, spacing } from '@/components/theme';

export function PickerBalance({
  balance,
  source,
  stacked = false,
}: {
  balance: string | undefined;
  source: ImageSourcePropType;
  /** "Bal" above the amount instead of "Bal: " before it. */
  stacked?: boolean;
}) {
  return (
    <View style={styles.row}>
      {stacked ? (
        <View style={styles.column}>
          <Text>Bal</Text>
          <Text style={styles.bold} testID="picker-balance">
            {balance ?? ''}
          </Text>
        </View>
      ) : (
        <Text style={styles.bold} testID="picker-balance">
          {'Bal: ' + (balance ?? '')}
        </Text>
      )}
      <Image source={source} style={styles.picture} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md, flexShrink: 1 },
  column: { alignItems: 'center', flexShrink: 1 },
  bold: { fontWeight: 'bold', flexShrink: 1 },
  picture: {
    width: shape.balanceBadge,
    height: shape.balanceBadge,
    borderRadius: shape.balanceBadge / 2,
    marginLeft: spacing.md,
    backgroundColor: Colors.light,
  },
});
