// Draw results, one game at a time: the latest draws, or those of a picked date.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { DrawResult } from '@/api/types';
import { goTo } from '@/app/navigation';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { DateButton } from '@/components/DateButton';
import { GameTabs, recordsOfGame, type GameTabSet } from '@/components/GameTabs';
import { Screen } from '@/components/Screen';
import { useIsMounted } from '@/components/useIsMounted';
import { useOnOpen } from '@/components/useOnOpen';
import { useRefreshing } from '@/components/useRefreshing';
import { getDraws } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { TrophyBadge } from './headerBadges';
import { pickDay, type PickedDay } from './pickDay';
import { RecordRow } from './RecordRow';
import { bonusText, listText } from './recordText';

export const RESULT_TABS: GameTabSet = [
  { label: 'Match 3', gameType: 'Match 3' },
  { label: 'Match 4', gameType: 'Match 4' },
  { label: '6/49', gameType: '6/49' },
];

export const options: MainScreenOptions<'ResultList'> = {
  title: 'Winnings',
  headerRight: TrophyBadge,
};

export function ResultListScreen({ navigation }: MainScreenProps<'ResultList'>) {
  const dispatch = useAppDispatch();
  const draws = useAppSelector((state) => state.drawReducer.drawInfo);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const [pickedDay, setPickedDay] = useState<PickedDay | null>(null);
  const isMounted = useIsMounted();

  useOnOpen(() => {
    void dispatch(getDraws());
  });

  const _date = async () => {
    const picked = await pickDay();
    if (!picked || !isMounted()) return;
    setSelectedDate(picked.title);
    setPickedDay(picked);
    void dispatch(getDraws(picked.day, picked.month, picked.year));
  };

  // A refresh asks again for the draws shown: those of the picked date, or the latest.
  const { refreshing, refreshControl, header } = useRefreshing(() =>
    dispatch(getDraws(pickedDay?.day, pickedDay?.month, pickedDay?.year)),
  );

  const _updateIndex = (index: number) => setSelectedIndex(index);

  const _detail = (result: DrawResult) => goTo(navigation, 'ResultDetail', { result });

  const shown = useMemo(
    () => recordsOfGame(draws, RESULT_TABS[selectedIndex].gameType),
    [draws, selectedIndex],
  );

  return (
    <Screen busy="Hang on..." busyWhile={refreshing ? false : undefined} ageNotice>
      <DateButton title={selectedDate} onPress={_date} />
      <GameTabs tabs={RESULT_TABS} selectedIndex={selectedIndex} onSelect={_updateIndex} />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(item, index) => `${index}:${listText(item.id)}`}
        renderItem={({ item }) => {
          const bonus = bonusText(item.bonus);
          return (
            <RecordRow
              testID="result-row"
              icon="calendar"
              title={'Draw date: ' + listText(item.date)}
              lines={[
                'Selection: ' + listText(item.selection),
                ...(bonus === '' ? [] : ['Bonus: ' + bonus]),
              ]}
              badge={listText(item.winners)}
              chevron
              onPress={() => _detail(item)}
            />
          );
        }}
        refreshControl={refreshControl}
        ListHeaderComponent={header}
        testID="result-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
