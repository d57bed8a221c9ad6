// One draw with its prize tiers. The heading shows the chosen draw at once;
// the tier rows follow the store, so until this draw's answer arrives they
// show the tiers loaded last.
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { AgeNotice } from '@/components/AgeNotice';
import { Colors } from '@/components/Colors';
import { getResult } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { PrizeCategoryLabel } from './PrizeCategoryLabel';
import { RecordRow } from './RecordRow';
import { TrophyBadge } from './headerBadges';
import { selectionLine } from './recordText';

export const options: MainScreenOptions<'ResultDetail'> = {
  title: 'Result Detail',
  headerRight: TrophyBadge,
};

export function ResultDetailScreen({ route }: MainScreenProps<'ResultDetail'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.drawReducer.resultInfo);
  // The draw is taken from the route once, when the screen opens.
  const [draw] = useState(() => {
    const result = route.params?.result;
    return {
      id: result?.id,
      game_type: result?.game_type ?? '',
      date: result?.date ?? '',
      selection: result?.selection ?? '',
      bonus: result?.bonus ?? '',
    };
  });

  useEffect(() => {
    if (draw.id !== undefined && draw.id !== null) void dispatch(getResult(draw.id));
  }, [dispatch, draw.id]);

  const results = Array.isArray(stored) ? stored : [];

  return (
    <View style={styles.screen}>
      <FlatList
        style={styles.list}
        data={results}
        keyExtractor={(item, index) => `${index}:${String(item?.category)}:${String(item?.bonus)}`}
        ListHeaderComponent={
          <Card style={styles.card} testID="draw-card">
            <Card.Content>
              <View style={styles.top}>
                <Text style={styles.game}>{draw.game_type}</Text>
                <Text style={styles.date}>{draw.date}</Text>
              </View>
              <Text style={styles.selection} testID="selection-line">
                {selectionLine(draw.selection, draw.bonus)}
              </Text>
            </Card.Content>
          </Card>
        }
        renderItem={({ item }) => (
          <RecordRow
            testID="tier-row"
            icon="trophy"
            title={'Prize: ' + String(item?.prize ?? '')}
            lines={[
              <View key="tier" style={styles.tierLine}>
                <PrizeCategoryLabel
                  category={item?.category}
                  bonus={item?.bonus}
                  game_type={draw.game_type}
                />
                <Text style={styles.winners}>{String(item?.winners ?? '') + ' winner(s)'}</Text>
              </View>,
            ]}
          />
        )}
        testID="tier-list"
      />
      <AgeNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  card: { margin: 8, backgroundColor: Colors.vlight },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  game: { fontSize: 22, color: Colors.dark },
  date: { fontWeight: 'bold', color: Colors.dark },
  selection: { marginTop: 8, fontWeight: 'bold', color: Colors.medium },
  tierLine: { flexDirection: 'row', justifyContent: 'space-between', flex: 1 },
  winners: { color: Colors.dark },
});
