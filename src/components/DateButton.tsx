// The date button of the results and play history lists: "Choose Date" until
// a date is picked, then the picked date's title.
import { StyleSheet } from 'react-native';
import { Colors, radius, spacing } from './theme';
import { FilledButton } from './FilledButton';

export function DateButton({ title, onPress }: { title: string | null; onPress: () => void }) {
  return (
    <FilledButton
      textColor={Colors.vlight}
      style={styles.button}
      icon={{ set: 'material-community', name: 'calendar' }}
      testID="date-button"
      onPress={onPress}
    >
      {title ?? 'Choose Date'}
    </FilledButton>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: spacing.md, marginTop: spacing.md, borderRadius: radius.sm },
});
