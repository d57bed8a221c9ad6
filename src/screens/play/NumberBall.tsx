// One number of the 6/49 pad. It shows whether the screen's selection holds
// it, and asks the screen before a new pick whether the selection is already
// full.
import { memo } from 'react';
import { showAlert } from '@/platform/alert';
import { Ball } from './Ball';

export type NumberBallProps = {
  tag: string;
  /** The screen's selection holds this number. */
  selected: boolean;
  /** Asked at each press: are six or more numbers selected? */
  selectionComplete: () => boolean;
  onPressItem: (tag: string) => void;
};

export const NumberBall = memo(function NumberBall({
  tag,
  selected,
  selectionComplete,
  onPressItem,
}: NumberBallProps) {
  const _onPress = () => {
    if (!selected && selectionComplete()) {
      showAlert('Error', 'Your selection is already complete!');
      return;
    }
    onPressItem(tag);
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
