// The frame of the results, play history and commission lists: optional
// content above (a date button, totals), the three game tabs, and the records
// of the selected game, refreshed by a pull (or "Refresh" in the browser)
// without the busy view. Rows share one fixed height, laid out without
// measuring, while the longest texts of the list fit it on one line each; a
// hidden sample row of those texts, drawn at the rows' width and text size,
// tells. When they do not fit (large text, a narrow window, a long date),
// every row grows with its text and is measured as it is drawn.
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
import { FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { hiddenFromAccessibility, scrollRegionProps } from '@/components/a11y';
import { GameTabs, recordsOfGame, type GameTab, type GameTabSet } from '@/components/GameTabs';
import { RecordRow, recordRowHeight, type RecordRowProps } from '@/components/RecordRow';
import { FillView, Screen } from '@/components/Screen';
import { useRefreshing } from '@/components/useRefreshing';
import { TAB_GAMES, type Game } from '@/games/catalogue';

/** The three tabs, one per game in the catalogue's tab order, as a list names them. */
export const gameTabs = (tab: (game: Game) => GameTab): GameTabSet =>
  TAB_GAMES.map(tab) as unknown as GameTabSet;

/** What one record's row shows, and whether pressing it opens the record. */
export type RecordRowContent = Pick<
  RecordRowProps,
  'icon' | 'title' | 'badge' | 'badgeLabel' | 'chevron'
> & {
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
  /** The list's name, by which the keyboard's user finds it to scroll it ("Commissions"). */
  listLabel: string;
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

const longest = (texts: readonly string[]) =>
  texts.reduce((long, text) => (text.length > long.length ? text : long), '');

/**
 * A row holding the longest texts of these rows, each in its own place
 * (title, each line, badge), with two wide letters more for the letters'
 * unequal widths: if it fits the fixed height, every row does.
 */
export function sampleRow<T extends Record>(
  records: readonly T[],
  describe: (record: T) => RecordRowContent,
): RecordRowContent | null {
  if (records.length === 0) return null;
  const rows = records.map(describe);
  const lineCount = Math.max(...rows.map((row) => row.lines.length));
  const spare = (text: string) => text + 'WW';
  return {
    icon: rows[0].icon,
    title: spare(longest(rows.map((row) => row.title))),
    lines: Array.from({ length: lineCount }, (_, i) =>
      spare(longest(rows.map((row) => row.lines[i] ?? ''))),
    ),
    badge: rows.some((row) => row.badge !== undefined)
      ? spare(longest(rows.map((row) => row.badge ?? '')))
      : undefined,
    chevron: rows.some((row) => row.chevron === true),
    opens: false,
  };
}

/**
 * Lays out the sample row out of sight and says whether each of its texts
 * keeps to one line: it is then as tall as a row of that many lines.
 */
function SampleRow({
  content,
  onFits,
}: {
  content: RecordRowContent;
  onFits: (fits: boolean) => void;
}) {
  const { opens: _opens, ...shown } = content;
  return (
    <View
      style={styles.sample}
      pointerEvents="none"
      testID="row-sample"
      onLayout={(event) =>
        onFits(event.nativeEvent.layout.height <= recordRowHeight(content.lines.length) + 0.5)
      }
      {...hiddenFromAccessibility}
    >
      <RecordRow {...shown} testID="sample-row" />
    </View>
  );
}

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
  listLabel,
}: Props<T>) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Until the sample has been laid out the rows grow with their text.
  const [fits, setFits] = useState(false);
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
  const sample = useMemo(() => sampleRow(shown, describe), [shown, describe]);
  const fixed = fits && sample !== null;

  return (
    <Screen busy="Hang on..." busyWhile={refreshing ? false : undefined} ageNotice>
      {above}
      <GameTabs tabs={tabs} selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
      <FillView>
        {sample ? <SampleRow content={sample} onFits={setFits} /> : null}
        <FlatList
          style={styles.list}
          // A page-tall list on a page that scrolls (a phone on its side) scrolls itself too.
          nestedScrollEnabled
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
          {...scrollRegionProps(listLabel)}
        />
      </FillView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Across the list's top, under it and unseen.
  sample: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0 },
});
