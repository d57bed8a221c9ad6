// One number of the 6/49 pad. It keeps its own selected flag, asks the screen
// before a new pick whether the selection is already full, and clears itself
// when the screen's selection has just become empty.
import { memo, useState } from 'react';
import { showAlert } from '@/platform/alert';
import { Ball } from './Ball';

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
    <Ball
      label={tag}
      name={`Number ${tag}`}
      selected={selected}
      onPress={_onPress}
      testID={`ball-${tag}`}
    />
  );
});
