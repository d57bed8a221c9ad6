// An agent's commissions: four totals, and the commission on each sale, one
// game at a time. Reached from the wallet, which shows the way to agents only.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Colors } from '@/components/Colors';
import { EmptyList } from '@/components/EmptyList';
import { GameTabs, recordsOfGame, type GameTabSet } from '@/components/GameTabs';
import { Screen } from '@/components/Screen';
import { shownText } from '@/components/shownText';
import { useOnOpen } from '@/components/useOnOpen';
import { useRefreshing } from '@/components/useRefreshing';
import { getCommissions } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { PaymentCardBadge } from './headerBadges';
import { RecordRow } from './RecordRow';

// Commission records name the third game "6-49"; its tab reads "649".
export const COMMISSION_TABS: GameTabSet = [
  { label: 'Match 3', gameType: 'Match 3' },
  { label: 'Match 4', gameType: 'Match 4' },
  { label: '649', gameType: '6-49' },
];

export const options: MainScreenOptions<'Commission'> = {
  title: 'Commissions',
  headerRight: PaymentCardBadge,
};

export function CommissionScreen(_props: MainScreenProps<'Commission'>) {
  const dispatch = useAppDispatch();
  const commission = useAppSelector((state) => state.commissionReducer);
  const profile = useAppSelector(selectProfile);
  const [profileId] = useState(() => profile?.id);
  const [selectedIndex, setSelectedIndex] = useState(0);

  useOnOpen(() => {
    if (profileId != null) void dispatch(getCommissions(profileId));
  });

  const _updateIndex = (index: number) => setSelectedIndex(index);

  const { refreshing, refreshControl, header } = useRefreshing(async () => {
    if (profileId != null) await dispatch(getCommissions(profileId));
  });

  const shown = useMemo(
    () => recordsOfGame(commission.commissions, COMMISSION_TABS[selectedIndex].gameType),
    [commission.commissions, selectedIndex],
  );

  return (
    <Screen busy="Hang on..." busyWhile={refreshing ? false : undefined} ageNotice>
      <View style={styles.totals} testID="commission-totals">
        <Text style={styles.total}>{'Total: N' + commission.totalCommission}</Text>
        <Text style={styles.total}>{'This month: N' + commission.monthCommission}</Text>
        <Text style={styles.total}>{'This week: N' + commission.weekCommission}</Text>
        <Text style={styles.total}>{'Today: N' + commission.dayCommission}</Text>
      </View>
      <GameTabs tabs={COMMISSION_TABS} selectedIndex={selectedIndex} onSelect={_updateIndex} />
      <FlatList
        style={styles.list}
        data={shown}
        keyExtractor={(item, index) => `${index}:${shownText(item.draw_date)}`}
        renderItem={({ item }) => (
          <RecordRow
            testID="commission-row"
            icon="cash"
            title={'Commission: N' + shownText(item.commission)}
            lines={['Sale: N' + shownText(item.sale), 'Draw date: ' + shownText(item.draw_date)]}
            chevron
          />
        )}
        refreshControl={refreshControl}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyList text="No commissions yet" />}
        testID="commission-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  totals: { paddingHorizontal: 16, paddingTop: 12 },
  total: { fontWeight: 'bold', color: Colors.dark, fontSize: 16, marginBottom: 4 },
  list: { flex: 1 },
});
