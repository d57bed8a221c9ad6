// Draw results, one game at a time: the latest draws, or those of a picked date.
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { DrawResult } from '@/api/types';
import { goTo } from '@/app/navigation';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { AgeNotice } from '@/components/AgeNotice';
import { BusyView } from '@/components/BusyView';
import { Colors } from '@/components/Colors';
import { DateButton } from '@/components/DateButton';
import { useRefreshing } from '@/components/useRefreshing';
import { GameTabs, recordsOfGame, type GameTabSet } from '@/components/GameTabs';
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
  const isFetching = useAppSelector((state) => state.requestReducer.isFetching);
  const draws = useAppSelector((state) => state.drawReducer.drawInfo);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const [pickedDay, setPickedDay] = useState<PickedDay | null>(null);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    void dispatch(getDraws());
    return () => {
      open.current = false;
    };
  }, [dispatch]);

  const _date = async () => {
    const picked = await pickDay();
    if (!picked || !open.current) return;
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

  if (isFetching && !refreshing) return <BusyView text="Hang on..." />;

  return (
    <View style={styles.screen}>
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
      <AgeNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
});
