// A centred busy indicator above a short text, shown while a request runs.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Colors, spacing } from './theme';

export function BusyView({ text }: { text: string }) {
  return (
    <View style={styles.busy} testID="busy-view">
      <ActivityIndicator size={SPINNER_SIZE} color={Colors.medium} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const SPINNER_SIZE = 48;

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { marginTop: spacing.xl, color: Colors.dark },
});
