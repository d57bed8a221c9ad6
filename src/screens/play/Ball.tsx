// A round number of the pads: pale while free, filled once picked. It is a
// toggle button named by what it picks ("Number 17", "Digit 2, column 3"),
// at least 44 px across on a screen 360 px wide or more, 40 px below that.
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { toggleButtonProps } from '@/components/a11y';
import { border, Colors, fontSize, spacing, target } from '@/components/theme';

export type BallProps = {
  label: string;
  /** What assistive technology reads for the ball. */
  name: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

export function Ball({ label, name, selected, onPress, testID }: BallProps) {
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      {...toggleButtonProps(selected, name)}
      testID={testID}
      style={[
        styles.ball,
        width >= target.wideScreen ? styles.wide : styles.narrow,
        selected ? styles.on : styles.off,
      ]}
    >
      <Text style={[styles.text, selected ? styles.textOn : styles.textOff]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ball: {
    borderWidth: border.thin,
    alignItems: 'center',
    justifyContent: 'center',
    margin: spacing.xxxs,
  },
  wide: { width: target.min, height: target.min, borderRadius: target.min / 2 },
  // Screens narrower than target.wideScreen: 7 balls still fit a row.
  narrow: { width: target.narrow, height: target.narrow, borderRadius: target.narrow / 2 },
  off: { backgroundColor: Colors.vlight, borderColor: Colors.medium },
  on: { backgroundColor: Colors.medium, borderColor: Colors.dark },
  text: { fontSize: fontSize.md, fontWeight: 'bold' },
  textOff: { color: Colors.dark },
  textOn: { color: Colors.vlight },
});
