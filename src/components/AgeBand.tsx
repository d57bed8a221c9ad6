// The age notice's text alone, centred on a band at the foot of a text page.
import { StyleSheet, Text, View } from 'react-native';
import { AGE_NOTICE_TEXT } from '@/components/AgeNotice';
import { Colors, fontSize, spacing } from './theme';

export function AgeBand() {
  return (
    <View style={styles.band}>
      <Text style={styles.text}>{AGE_NOTICE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: Colors.medium,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
  text: { color: Colors.vlight, fontWeight: 'bold', fontSize: fontSize.xs, textAlign: 'center' },
});
