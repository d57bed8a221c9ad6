// A centred busy indicator above a short text, shown while a request runs.
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { Colors, spacing } from './theme';

export function BusyView({ text }: { text: string }) {
  return (
    <View style={styles.busy} testID="busy-view">
      <ActivityIndicator size="large" color={Colors.medium} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { marginTop: spacing.xl, color: Colors.dark },
});
