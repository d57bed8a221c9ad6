// One column of a Match pad: the digits 0 to 9 from top to bottom, one of
// them selected. Pressing a digit selects it (pressing it again keeps it);
// the column drops its choice when the screen asks it to refresh.
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DigitBall } from './DigitBall';

export type DigitColumnProps = {
  columnId: number;
  onPressItem: (digit: string, columnId: number) => void;
  toRefresh: boolean;
};

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

export const DigitColumn = memo(function DigitColumn({
  columnId,
  onPressItem,
  toRefresh,
}: DigitColumnProps) {
  const [digit, setDigit] = useState<string | null>(null);
  const [refreshed, setRefreshed] = useState(toRefresh);
  // The screen has just been told to refresh: show nothing selected.
  if (toRefresh !== refreshed) {
    setRefreshed(toRefresh);
    if (toRefresh) setDigit(null);
  }

  const _onPressItem = useCallback(
    (pressed: string) => {
      onPressItem(pressed, columnId);
      setDigit(pressed);
    },
    [onPressItem, columnId],
  );

  return (
    <View style={styles.column} testID={`column-${columnId}`}>
      {DIGITS.map((d) => (
        <DigitBall
          key={d}
          id={d}
          columnId={columnId}
          isSelected={d === digit}
          onPressItem={_onPressItem}
          testID={`digit-${columnId}-${d}`}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: 1 },
});
