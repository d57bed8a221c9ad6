// "Bal: N" and the stored balance exactly as the backend sent it.
import { StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '@/store/hooks';
import { selectBalance } from '@/store/selectors';
import { spacing } from './theme';

export function BalanceBadge() {
  // Read through the store hook, so the badge redraws when the selected balance changes, without
  // the parent passing it down.
  const balance = useAppSelector(selectBalance);
  return (
    <View style={styles.row}>
      <Text style={styles.text} testID="balance-badge">
        {'Bal: N' + balance}
      </Text>
    </View>
  );
}

/**
 * Both row and text may shrink, so a long balance wraps instead of pushing its neighbours aside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.md, flexShrink: 1 },
  text: { fontWeight: 'bold', flexShrink: 1 },
});
