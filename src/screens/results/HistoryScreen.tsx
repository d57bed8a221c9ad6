// The customer's own plays, one game at a time: the latest plays, or those of
// a picked draw date. Rows open nothing.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { DateButton } from '@/components/DateButton';
import { GameTabs, recordsOfGame, type GameTabSet } from '@/components/GameTabs';
import { Screen } from '@/components/Screen';
import { useIsMounted } from '@/components/useIsMounted';
import { useOnOpen } from '@/components/useOnOpen';
import { getHistory } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { PlayingCardsBadge } from './headerBadges';
import { pickDay } from './pickDay';
import { RecordRow } from './RecordRow';
import { listText } from './recordText';

// Play records name the third game "6-49", while its tab reads "6/49".
export const HISTORY_TABS: GameTabSet = [
  { label: 'Match 3', gameType: 'Match 3' },
  { label: 'Match 4', gameType: 'Match 4' },
  { label: '6/49', gameType: '6-49' },
];

export const options: MainScreenOptions<'History'> = {
  title: 'Play History ',
  headerRight: PlayingCardsBadge,
};

export function HistoryScreen(_props: MainScreenProps<'History'>) {
  const dispatch = useAppDispatch();
  const history = useAppSelector((state) => state.drawReducer.history);
  const profile = useAppSelector((state) => state.loginReducer.profile);
  // The profile is read once, when the screen opens.
  const [profileId] = useState(() => profile?.id);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const isMounted = useIsMounted();

  useOnOpen(() => {
    if (profileId != null) void dispatch(getHistory(profileId));
  });

  const _date = async () => {
    const picked = await pickDay();
    if (!picked || !isMounted() || profileId == null) return;
    setSelectedDate(picked.title);
    void dispatch(getHistory(profileId, picked.day, picked.month, picked.year));
  };

  const _updateIndex = (index: number) => setSelectedIndex(index);

  const shown = useMemo(
    () => recordsOfGame(history, HISTORY_TABS[selectedIndex].gameType),
    [history, selectedIndex],
  );

  return (
    <Screen busy="Hang on..." ageNotice>
      <DateButton title={selectedDate} onPress={_date} />
      <GameTabs tabs={HISTORY_TABS} selectedIndex={selectedIndex} onSelect={_updateIndex} />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(item, index) => `${index}:${listText(item.draw_date)}`}
        renderItem={({ item }) => (
          <RecordRow
            testID="history-row"
            icon="calendar"
            title={'Draw date: ' + listText(item.draw_date)}
            lines={['Selection: ' + listText(item.picks)]}
            badge={listText(item.amount)}
            chevron
          />
        )}
        testID="history-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
