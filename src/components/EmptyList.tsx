// What a list says when it has nothing to show, with an optional way on.
import { StyleSheet, Text, View } from 'react-native';
import { Colors, fontSize, spacing } from './theme';
import { FilledButton } from './FilledButton';

type Props = {
  text: string;
  /**
   * Label and handler come as one object, so a caller cannot give a button title without something
   * for it to do. Without an action no button is drawn.
   */
  action?: { label: string; onPress: () => void };
  /**
   * Falls back to 'empty-list'; a caller's own id replaces it, which tells lists on one screen
   * apart.
   */
  testID?: string;
};

export function EmptyList({ text, action, testID = 'empty-list' }: Props) {
  return (
    <View style={styles.empty} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {action ? (
        <FilledButton style={styles.button} onPress={action.onPress}>
          {action.label}
        </FilledButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    paddingVertical: spacing.section,
    paddingHorizontal: spacing.wide,
  },
  text: { fontSize: fontSize.md, color: Colors.dark, textAlign: 'center' },
  button: { marginTop: spacing.xxl },
});
