// One number of the 6/49 pad. It keeps its own selected flag, asks the screen
// before a new pick whether the selection is already full, and clears itself
// when the screen's selection has just become empty.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/components/Colors';
import { showAlert } from '@/platform/alert';

export type NumberBallProps = {
  tag: string;
  /** Asked at each press: are six or more numbers selected? */
  selectionComplete: () => boolean;
  /** True exactly while the screen's selection is empty. */
  refreshComponent: boolean;
  onPressItem: (tag: string) => void;
};

export const NumberBall = memo(function NumberBall({
  tag,
  selectionComplete,
  refreshComponent,
  onPressItem,
}: NumberBallProps) {
  const [selected, setSelected] = useState(false);
  const [wasEmpty, setWasEmpty] = useState(refreshComponent);
  // The selection has just been emptied: show as not selected.
  if (refreshComponent !== wasEmpty) {
    setWasEmpty(refreshComponent);
    if (refreshComponent && selected) setSelected(false);
  }

  const _onPress = () => {
    if (!selected && selectionComplete()) {
      showAlert('Error', 'Your selection is already complete!');
      return;
    }
    onPressItem(tag);
    setSelected((s) => !s);
  };

  return (
    <Pressable
      onPress={_onPress}
      accessibilityRole="button"
      accessibilityLabel={tag}
      accessibilityState={{ selected }}
      testID={`ball-${tag}`}
      style={[styles.ball, selected ? styles.on : styles.off]}
    >
      <Text style={[styles.text, selected ? styles.textOn : styles.textOff]}>{tag}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  ball: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 3,
  },
  off: { backgroundColor: Colors.vlight, borderColor: Colors.medium },
  on: { backgroundColor: Colors.medium, borderColor: Colors.dark },
  text: { fontSize: 15, fontWeight: 'bold' },
  textOff: { color: Colors.dark },
  textOn: { color: Colors.vlight },
});
