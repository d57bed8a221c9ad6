// One digit of a Match pad's column; drawn like a 6/49 ball, state held by its column.
import { memo } from 'react';
import { Ball } from './Ball';

export type DigitBallProps = {
  id: string;
  /** The column (from 1) the digit stands in; part of its name. */
  columnId: number;
  isSelected: boolean;
  onPressItem: (digit: string) => void;
  testID?: string;
};

export const DigitBall = memo(function DigitBall({
  id,
  columnId,
  isSelected,
  onPressItem,
  testID,
}: DigitBallProps) {
  return (
    <Ball
      label={id}
      name={`Digit ${id}, column ${columnId}`}
      selected={isSelected}
      onPress={() => onPressItem(id)}
      testID={testID}
    />
  );
});
