// One digit of a Match pad's column; drawn like a 6/49 ball, state held by its column.
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/components/Colors';

export type DigitBallProps = {
  id: string;
  isSelected: boolean;
  onPressItem: (digit: string) => void;
  testID?: string;
};

export const DigitBall = memo(function DigitBall({
  id,
  isSelected,
  onPressItem,
  testID,
}: DigitBallProps) {
  return (
    <Pressable
      onPress={() => onPressItem(id)}
      accessibilityRole="button"
      accessibilityLabel={id}
      accessibilityState={{ selected: isSelected }}
      testID={testID}
      style={[styles.ball, isSelected ? styles.on : styles.off]}
    >
      <Text style={[styles.text, isSelected ? styles.textOn : styles.textOff]}>{id}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  ball: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 2,
  },
  off: { backgroundColor: Colors.vlight, borderColor: Colors.medium },
  on: { backgroundColor: Colors.medium, borderColor: Colors.dark },
  text: { fontSize: 15, fontWeight: 'bold' },
  textOff: { color: Colors.dark },
  textOn: { color: Colors.vlight },
});
