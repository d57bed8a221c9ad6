// One draw with its prize tiers. The heading shows the chosen draw at once;
// the tier rows follow the store, so until this draw's answer arrives they
// show the tiers loaded last.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import { isRecord } from '@/api/shapes';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Colors } from '@/components/Colors';
import { Screen } from '@/components/Screen';
import { useOnOpen } from '@/components/useOnOpen';
import { getResult } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { PrizeCategoryLabel } from './PrizeCategoryLabel';
import { RecordRow } from './RecordRow';
import { TrophyBadge } from './headerBadges';
import { listText, selectionLine } from './recordText';

export const options: MainScreenOptions<'ResultDetail'> = {
  title: 'Result Detail',
  headerRight: TrophyBadge,
};

/** The draw of this id in a loaded list, else a draw known by its id alone. */
function drawNamed(list: unknown, drawId: unknown): unknown {
  if (typeof drawId !== 'string' || drawId === '') return undefined;
  const found = Array.isArray(list)
    ? list.find((item) => isRecord(item) && String(item.id) === drawId)
    : undefined;
  return found ?? { id: drawId };
}

export function ResultDetailScreen({ route }: MainScreenProps<'ResultDetail'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.drawReducer.resultInfo);
  const listed = useAppSelector((state) => state.drawReducer.drawInfo);
  // The draw is taken from the route once, when the screen opens; its fields
  // are written out here, whatever their kind, so only texts reach the card.
  // Opened from its address, the screen has the draw's id alone: the draw is
  // the one of the list loaded last, if it is there.
  const [draw] = useState(() => {
    const result: unknown = route.params?.result ?? drawNamed(listed, route.params?.drawId);
    const fields: Record<string, unknown> = isRecord(result) ? result : {};
    const { id } = fields;
    return {
      // A draw is asked for only by an id the backend could have given.
      id: typeof id === 'number' || typeof id === 'string' ? id : undefined,
      game_type: listText(fields.game_type),
      date: listText(fields.date),
      selection: fields.selection,
      bonus: fields.bonus,
    };
  });

  useOnOpen(() => {
    if (draw.id !== undefined) void dispatch(getResult(draw.id));
  });

  // A tier that is not a record has nothing to show and is left out.
  const results = useMemo(() => (Array.isArray(stored) ? stored.filter(isRecord) : []), [stored]);

  return (
    <Screen ageNotice>
      <FlatList
        style={styles.list}
        data={results}
        keyExtractor={(item, index) => `${index}:${listText(item.category)}`}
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
            title={'Prize: ' + listText(item.prize)}
            lines={[
              <View key="tier" style={styles.tierLine}>
                <PrizeCategoryLabel
                  category={item.category}
                  bonus={item.bonus}
                  game_type={draw.game_type}
                />
                <Text style={styles.winners}>{listText(item.winners) + ' winner(s)'}</Text>
              </View>,
            ]}
          />
        )}
        testID="tier-list"
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: { margin: 8, backgroundColor: Colors.vlight },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  game: { fontSize: 22, color: Colors.dark },
  date: { fontWeight: 'bold', color: Colors.dark },
  selection: { marginTop: 8, fontWeight: 'bold', color: Colors.medium },
  tierLine: { flexDirection: 'row', justifyContent: 'space-between', flex: 1 },
  winners: { color: Colors.dark },
});
