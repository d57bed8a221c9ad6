// One column of a Match pad: the digits 0 to 9 from top to bottom, the
// screen's choice for the column shown as selected. Pressing a digit chooses
// it (pressing it again keeps it).
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { DigitBall } from './DigitBall';
import { spacing } from '@/components/theme';
import { GAME, padNumbers } from '@/games/catalogue';

export type DigitColumnProps = {
  columnId: number;
  /** The digit chosen in this column, if any. */
  selected: string | undefined;
  onPressItem: (digit: string, columnId: number) => void;
};

// Both Match games pick from the same digits.
const DIGITS = padNumbers(GAME.match3);

export const DigitColumn = memo(function DigitColumn({
  columnId,
  selected,
  onPressItem,
}: DigitColumnProps) {
  const _onPressItem = useCallback(
    (pressed: string) => onPressItem(pressed, columnId),
    [onPressItem, columnId],
  );

  return (
    <View style={styles.column} testID={`column-${columnId}`}>
      {DIGITS.map((d) => (
        <DigitBall
          key={d}
          id={d}
          columnId={columnId}
          isSelected={d === selected}
          onPressItem={_onPressItem}
          testID={`digit-${columnId}-${d}`}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: spacing.hairline },
});
