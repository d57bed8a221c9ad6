// The age notice's text alone, centred on a band at the foot of a text page.
import { StyleSheet, Text, View } from 'react-native';
import { AGE_NOTICE_TEXT } from '@/components/AgeNotice';
import { Colors } from '@/components/Colors';

export function AgeBand() {
  return (
    <View style={styles.band}>
      <Text style={styles.text}>{AGE_NOTICE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Colors.medium, paddingVertical: 10, paddingHorizontal: 12 },
  text: { color: Colors.vlight, fontWeight: 'bold', fontSize: 12, textAlign: 'center' },
});
