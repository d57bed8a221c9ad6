// The three game tabs of the results, play history and commission lists.
// Each screen gives its own labels and the exact `game_type` text each tab shows.
import { StyleSheet } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';
import { Colors } from './Colors';

export type GameTab = { label: string; gameType: string };
export type GameTabSet = readonly [GameTab, GameTab, GameTab];

/**
 * The records of one game, in the stored order. The comparison is exact: a
 * record naming the game any other way shows under no tab. A list that is
 * absent (an answer that lacked it) has no records.
 */
export function recordsOfGame<T extends { game_type: string }>(
  records: readonly T[] | null | undefined,
  gameType: string,
): T[] {
  if (!Array.isArray(records)) return [];
  return records.filter((record) => record != null && record.game_type === gameType);
}

type Props = {
  tabs: GameTabSet;
  selectedIndex: number;
  /** Called with the position (0, 1, 2) of the tab pressed. */
  onSelect: (index: number) => void;
};

export function GameTabs({ tabs, selectedIndex, onSelect }: Props) {
  return (
    <SegmentedButtons
      value={String(selectedIndex)}
      onValueChange={(value) => onSelect(Number(value))}
      style={styles.bar}
      buttons={tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        return {
          value: String(index),
          label: tab.label,
          testID: `game-tab-${index}`,
          accessibilityLabel: tab.label,
          checkedColor: Colors.vlight,
          uncheckedColor: Colors.dark,
          style: [styles.tab, selected ? styles.selected : styles.unselected],
        };
      })}
    />
  );
}

const styles = StyleSheet.create({
  bar: { margin: 8 },
  tab: { borderColor: Colors.medium },
  selected: { backgroundColor: Colors.medium },
  unselected: { backgroundColor: Colors.vlight },
});
