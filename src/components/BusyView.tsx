// A centred busy indicator above a short text, shown while a request runs.
// The indicator is named by the text, and the text is said as a status
// message (in the browser's live region that stays in the page) while the
// view shows.
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { announce } from '@/platform/announce';
import { Colors, spacing } from './theme';

export function BusyView({ text }: { text: string }) {
  useEffect(() => {
    announce(text);
    return () => announce('');
  }, [text]);
  return (
    <View style={styles.busy} testID="busy-view">
      <ActivityIndicator
        size={SPINNER_SIZE}
        color={Colors.medium}
        aria-label={text}
        testID="busy-indicator"
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const SPINNER_SIZE = 48;

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { marginTop: spacing.xl, color: Colors.dark },
});
