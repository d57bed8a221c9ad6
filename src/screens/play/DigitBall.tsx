// One digit of a Match pad's column; drawn like a 6/49 ball, state held by its column.
import { memo } from 'react';
import { Ball } from './Ball';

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
  return <Ball label={id} selected={isSelected} onPress={() => onPressItem(id)} testID={testID} />;
});
