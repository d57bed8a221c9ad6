// One draw with its prize tiers. The heading shows the chosen draw at once;
// the tier rows follow the store, so until this draw's answer arrives they
// show the tiers loaded last.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { isRecord } from '@/api/shapes';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { border, Colors, fontSize, radius, shadow, shape, spacing } from '@/components/theme';
import { namedTextProps, scrollRegionProps } from '@/components/a11y';
import { FillView, Screen } from '@/components/Screen';
import { useOnOpen } from '@/components/useOnOpen';
import { goTo } from '@/navigation/goTo';
import { FilledButton } from '@/components/FilledButton';
import { useIsMounted } from '@/components/useIsMounted';
import { useOneRequest } from '@/components/useOneRequest';
import { getInfo, getResult } from '@/store/operations';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { selectDraws, selectGameInfo } from '@/store/selectors';
import { PrizeCategoryLabel } from './PrizeCategoryLabel';
import { RecordRow } from '@/components/RecordRow';
import { TrophyBadge } from './headerBadges';
import { playAgain } from './playAgain';
import {
  detailVerdictText,
  matchCount,
  matchedPositions,
  numbersOf,
  type PlayedNumbers,
} from './playResult';
import { listText, selectionLine } from './recordText';

export const options: MainScreenOptions<'ResultDetail'> = {
  title: 'Result Detail',
  headerRight: TrophyBadge,
};

/** The draw's numbers, the ones the play matched marked; the play's numbers; how many matched. */
function PlayAgainstDraw({ play, selection }: { play: PlayedNumbers; selection: unknown }) {
  const drawn = numbersOf(selection);
  const marked = matchedPositions(play, selection);
  const verdict = detailVerdictText(play.won);
  return (
    <View testID="play-result">
      <View style={styles.balls}>
        {drawn.map((number, i) => (
          <View
            key={i}
            style={[styles.ball, marked[i] && styles.ballMatched]}
            testID={marked[i] ? 'drawn-matched' : 'drawn'}
            {...(marked[i] ? namedTextProps(`${number ?? ''}, one of your numbers`) : {})}
          >
            <Text style={[styles.ballText, marked[i] && styles.ballTextMatched]}>
              {number ?? ''}
            </Text>
          </View>
        ))}
      </View>
      <Text style={styles.play}>{'Your numbers: ' + listText(play.picks)}</Text>
      {verdict === null ? null : (
        <Text style={styles.verdict} testID="verdict-line">
          {verdict}
        </Text>
      )}
      <Text style={styles.matched} testID="matched-line">
        {'Matched: ' + matchCount(play, selection)}
      </Text>
    </View>
  );
}

/** The draw of this id in a loaded list, else a draw known by its id alone. */
function drawNamed(list: unknown, drawId: unknown): unknown {
  if (typeof drawId !== 'string' || drawId === '') return undefined;
  const found = Array.isArray(list)
    ? list.find((item) => isRecord(item) && String(item.id) === drawId)
    : undefined;
  return found ?? { id: drawId };
}

export function ResultDetailScreen({ navigation, route }: MainScreenProps<'ResultDetail'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isMounted = useIsMounted();
  const stored = useAppSelector((state) => state.drawReducer.resultInfo);
  const listed = useAppSelector(selectDraws);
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
  const [play] = useState((): PlayedNumbers | null => {
    const given: unknown = route.params?.play;
    return isRecord(given) && typeof given.game === 'string'
      ? {
          game: given.game,
          picks: given.picks,
          exactOrder: given.exactOrder === true,
          playType:
            given.playType === 'exact' || given.playType === 'any' ? given.playType : undefined,
          won: given.won,
        }
      : null;
  });
  const again = useMemo(() => (play ? playAgain(play) : null), [play]);
  const oneRequest = useOneRequest();

  // The play's numbers on its game's pad, for the next draw: the next draws are
  // asked for first. The pad opens above the lobby, as when it is opened from
  // there, so a purchase (or a closed draw) comes back to the lobby.
  const _playAgain = () =>
    oneRequest(async () => {
      if (!again) return;
      await dispatch(getInfo());
      // A failed request has said so (and left no game information): the customer stays here.
      if (!isMounted() || !selectGameInfo(store.getState())) return;
      goTo(navigation, 'Play');
      goTo(navigation, again.route, again.params);
    });

  useOnOpen(() => {
    if (draw.id !== undefined) void dispatch(getResult(draw.id));
  });

  // A tier that is not a record has nothing to show and is left out.
  const results = useMemo(() => (Array.isArray(stored) ? stored.filter(isRecord) : []), [stored]);

  return (
    <Screen ageNotice>
      <FillView>
        <FlatList
          style={styles.list}
          nestedScrollEnabled
          data={results}
          keyExtractor={(item, index) => `${index}:${listText(item.category)}`}
          ListHeaderComponent={
            <View style={styles.card} testID="draw-card">
              <View style={styles.top}>
                <Text style={styles.game}>{draw.game_type}</Text>
                <Text style={styles.date}>{draw.date}</Text>
              </View>
              <Text style={styles.selection} testID="selection-line">
                {selectionLine(draw.selection, draw.bonus)}
              </Text>
              {play ? <PlayAgainstDraw play={play} selection={draw.selection} /> : null}
              {again ? (
                <FilledButton
                  onPress={_playAgain}
                  icon={{ set: 'material', name: 'refresh' }}
                  style={styles.again}
                  testID="play-again"
                >
                  Play again
                </FilledButton>
              ) : null}
            </View>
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
          {...scrollRegionProps('Prize tiers')}
        />
      </FillView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: {
    margin: spacing.md,
    padding: spacing.xxl,
    borderRadius: radius.card,
    backgroundColor: Colors.vlight,
    boxShadow: shadow.card,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  game: { fontSize: fontSize.heading, color: Colors.dark },
  date: { fontWeight: 'bold', color: Colors.dark },
  selection: { marginTop: spacing.md, fontWeight: 'bold', color: Colors.medium },
  balls: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.md },
  ball: {
    width: shape.ball,
    height: shape.ball,
    borderRadius: shape.ball / 2,
    borderWidth: border.thin,
    borderColor: Colors.medium,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sm,
    marginBottom: spacing.xs,
  },
  ballMatched: { backgroundColor: Colors.medium, borderColor: Colors.dark },
  ballText: { fontWeight: 'bold', color: Colors.dark },
  ballTextMatched: { color: Colors.white },
  play: { marginTop: spacing.xs, color: Colors.dark },
  verdict: { marginTop: spacing.xs, fontSize: fontSize.xl, fontWeight: 'bold', color: Colors.dark },
  again: { marginTop: spacing.md, alignSelf: 'flex-start' },
  matched: { marginTop: spacing.xs, fontSize: fontSize.xl, fontWeight: 'bold', color: Colors.dark },
  tierLine: { flexDirection: 'row', justifyContent: 'space-between', flex: 1 },
  winners: { color: Colors.dark },
});
