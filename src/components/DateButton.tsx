// The date button of the results and play history lists: "Choose Date" until
// a date is picked, then the picked date's title.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { Colors } from './Colors';

export function DateButton({ title, onPress }: { title: string | null; onPress: () => void }) {
  return (
    <Button
      mode="contained"
      buttonColor={Colors.medium}
      textColor={Colors.vlight}
      style={styles.button}
      icon={({ size, color }) => <MaterialCommunityIcons name="calendar" size={size} color={color} />}
      testID="date-button"
      onPress={onPress}
    >
      {title ?? 'Choose Date'}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 8, marginTop: 8, borderRadius: 4 },
});
