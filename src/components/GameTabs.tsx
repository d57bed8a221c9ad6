// The three game tabs of the results, play history and commission lists.
// Each screen gives its own labels and the exact `game_type` text each tab shows.
// They form a tab list: the selected tab is the list's one keyboard stop in
// the browser, and the arrow keys (Home, End too) select and focus the others.
import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';
import { tabProps } from './a11y';
import { border, Colors, fontSize, spacing, target } from './theme';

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

/** The tab a key moves to from `index` of `count`; null for any other key. */
export function tabAfterKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

type KeyEvent = { nativeEvent: { key: string }; preventDefault(): void };

export function GameTabs({ tabs, selectedIndex, onSelect }: Props) {
  const refs = useRef<(View | null)[]>([]);
  const keyDown = (index: number) => (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    if (key === ' ') {
      event.preventDefault();
      onSelect(index);
      return;
    }
    const next = tabAfterKey(key, index, tabs.length);
    if (next === null) return;
    event.preventDefault();
    onSelect(next);
    refs.current[next]?.focus();
  };
  return (
    <View style={styles.bar} role="tablist" testID="game-tabs">
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const webKeys =
          Platform.OS === 'web'
            ? ({ tabIndex: selected ? 0 : -1, onKeyDown: keyDown(index) } as PressableProps)
            : {};
        return (
          <Pressable
            key={tab.label}
            ref={(view) => {
              refs.current[index] = view;
            }}
            {...tabProps(selected, tab.label)}
            {...webKeys}
            onPress={() => onSelect(index)}
            testID={`game-tab-${index}`}
            style={[
              styles.tab,
              index === 0 && styles.first,
              index === tabs.length - 1 && styles.last,
              selected ? styles.selected : styles.unselected,
            ]}
          >
            <Text style={[styles.label, selected ? styles.labelSelected : styles.labelUnselected]}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', margin: spacing.md },
  tab: {
    flex: 1,
    minHeight: target.min,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderWidth: border.thin,
    borderColor: Colors.medium,
    marginLeft: -border.thin,
  },
  first: {
    marginLeft: 0,
    borderTopLeftRadius: target.min / 2,
    borderBottomLeftRadius: target.min / 2,
  },
  last: { borderTopRightRadius: target.min / 2, borderBottomRightRadius: target.min / 2 },
  selected: { backgroundColor: Colors.medium },
  unselected: { backgroundColor: Colors.vlight },
  // Large text wraps inside the tab (it grows), never cut.
  label: { fontSize: fontSize.sm, fontWeight: '500', textAlign: 'center' },
  labelSelected: { color: Colors.vlight },
  labelUnselected: { color: Colors.dark },
});
