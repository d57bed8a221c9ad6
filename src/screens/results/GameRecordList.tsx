// The frame of the results, play history and commission lists: optional
// content above (a date button, totals), the three game tabs, and the records
// of the selected game, one fixed-height row each (at the usual text size),
// refreshed by a pull (or "Refresh" in the browser) without the busy view.
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { GameTabs, recordsOfGame, type GameTab, type GameTabSet } from '@/components/GameTabs';
import { RecordRow, recordRowHeight, type RecordRowProps } from '@/components/RecordRow';
import { Screen } from '@/components/Screen';
import { useRefreshing } from '@/components/useRefreshing';
import { TAB_GAMES, type Game } from '@/games/catalogue';

/** The three tabs, one per game in the catalogue's tab order, as a list names them. */
export const gameTabs = (tab: (game: Game) => GameTab): GameTabSet =>
  TAB_GAMES.map(tab) as unknown as GameTabSet;

/** What one record's row shows, and whether pressing it opens the record. */
export type RecordRowContent = Pick<RecordRowProps, 'icon' | 'title' | 'badge' | 'chevron'> & {
  lines: readonly string[];
  opens: boolean;
};

type Record = { game_type: string };

type Props<T extends Record> = {
  tabs: GameTabSet;
  /** The stored records of every game; those of the selected tab are shown. */
  records: readonly T[] | null | undefined;
  /**
   * A record's row. Rows are redrawn only when their record or this function
   * changes, so a screen keeps it stable (`useCallback`).
   */
  describe: (record: T) => RecordRowContent;
  /** What opening a record does (for the rows whose `opens` is set). */
  onOpen?: (record: T) => void;
  /** A text of the record that, with its position, keys its row. */
  keyOf: (record: T) => string;
  /** Asks again for what the list shows. */
  refresh: () => Promise<unknown>;
  /** Drawn above the tabs: the date button, the totals. */
  above?: ReactNode;
  /** Shown in place of the rows when the selected game has none. */
  empty?: ReactElement;
  /** The rows' test id (`result-row`); the list's is `listTestID`. */
  rowTestID: string;
  listTestID: string;
};

/** Lines under each row's title: the most any of the lists shows. */
const LINE_COUNT = 2;
/** Every row's height, its divider included. */
export const ROW_HEIGHT = recordRowHeight(LINE_COUNT);

type RowProps<T extends Record> = {
  record: T;
  describe: (record: T) => RecordRowContent;
  open: (record: T) => void;
  /** One fixed height, each text on one line; otherwise the row grows with its text. */
  fixed: boolean;
  testID: string;
};

function GameRow<T extends Record>({ record, describe, open, fixed, testID }: RowProps<T>) {
  const { opens, ...content } = describe(record);
  return (
    <RecordRow
      {...content}
      lineCount={fixed ? LINE_COUNT : undefined}
      testID={testID}
      onPress={opens ? () => open(record) : undefined}
    />
  );
}

const Row = memo(GameRow) as typeof GameRow;

export function GameRecordList<T extends Record>({
  tabs,
  records,
  describe,
  onOpen,
  keyOf,
  refresh,
  above,
  empty,
  rowTestID,
  listTestID,
}: Props<T>) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // With the phone's text made larger, every text may take the lines it needs
  // (nothing is cut short), so the rows are measured as they are drawn; at the
  // usual size they share one height and the list lays them out unmeasured.
  const fixed = useWindowDimensions().fontScale <= 1;
  const { refreshing, refreshControl, header } = useRefreshing(refresh);
  // The browser's "Refresh" stands above the rows, so the rows start below it.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height),
    [],
  );

  // The rows keep one opener; it calls the screen's latest.
  const opener = useRef(onOpen);
  useEffect(() => {
    opener.current = onOpen;
  });
  const open = useCallback((record: T) => opener.current?.(record), []);

  const shown = useMemo(
    () => recordsOfGame(records, tabs[selectedIndex].gameType),
    [records, tabs, selectedIndex],
  );

  return (
    <Screen busy="Hang on..." busyWhile={refreshing ? false : undefined} ageNotice>
      {above}
      <GameTabs tabs={tabs} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(item, index) => `${index}:${keyOf(item)}`}
        renderItem={({ item }) => (
          <Row record={item} describe={describe} open={open} fixed={fixed} testID={rowTestID} />
        )}
        getItemLayout={
          fixed
            ? (_data, index) => ({
                length: ROW_HEIGHT,
                offset: headerHeight + ROW_HEIGHT * index,
                index,
              })
            : undefined
        }
        initialNumToRender={10}
        refreshControl={refreshControl}
        ListHeaderComponent={header ? <View onLayout={onHeaderLayout}>{header}</View> : null}
        ListEmptyComponent={empty}
        testID={listTestID}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
