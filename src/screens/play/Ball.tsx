// A round number of the pads: pale while free, filled once picked. The 6/49
// balls are a size larger than the Match pads' digits.
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/components/Colors';

export type BallProps = {
  label: string;
  selected: boolean;
  onPress: () => void;
  large?: boolean;
  testID?: string;
};

export function Ball({ label, selected, onPress, large = false, testID }: BallProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      testID={testID}
      style={[styles.ball, large ? styles.large : styles.small, selected ? styles.on : styles.off]}
    >
      <Text style={[styles.text, selected ? styles.textOn : styles.textOff]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ball: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  small: { width: 34, height: 34, borderRadius: 17, margin: 2 },
  large: { width: 38, height: 38, borderRadius: 19, margin: 3 },
  off: { backgroundColor: Colors.vlight, borderColor: Colors.medium },
  on: { backgroundColor: Colors.medium, borderColor: Colors.dark },
  text: { fontSize: 15, fontWeight: 'bold' },
  textOff: { color: Colors.dark },
  textOn: { color: Colors.vlight },
});
