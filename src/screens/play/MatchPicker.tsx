// The Match 3 and Match 4 pickers, one design told by the game's row of the
// catalogue: one digit per column makes a ticket, added to the store at
// once; the play type chosen applies to every ticket of the purchase.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { Navigator } from '@/navigation/goTo';
import type { MatchPadParams } from '@/navigation/routes';
import { border, Colors, fontSize, shape, spacing, target } from '@/components/theme';
import { FilledButton } from '@/components/FilledButton';
import { Screen } from '@/components/Screen';
import { incompleteText, type Game } from '@/games/catalogue';
import { Dropdown } from '@/platform/dropdown';
import { showAlert } from '@/platform/alert';
import { addTicket } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectTickets } from '@/store/selectors';
import { DigitColumn } from './DigitColumn';
import { luckyDipDigits } from './luckyDip';
import { MyNumbers } from './MyNumbers';
import { matchPicks } from './padPicks';
import { PLAY_TYPES, type PlayType } from './playTypes';
import { PickerBalance } from './PickerBalance';
import { PlayerFields } from './PlayerFields';
import { newTicketId, toConfirm } from './pickerRules';
import { usePickerOpening } from './usePickerOpening';

/** What the picker needs of its route, the same for "Match3" and "Match4". */
type MatchRouteProps = {
  navigation: Navigator & { setParams(params: { balance?: string }): void };
  route: { params?: MatchPadParams };
};

/** The digit chosen in each column: `sel1` for column 1, `sel2` for column 2, and so on. */
type Selections = Partial<Record<`sel${1 | 2 | 3 | 4}`, string>>;
/**
 * The cast checks nothing: column ids must run from 1 to 4, and a game with a fifth column would
 * need the Selections type widened first.
 */
const selKey = (columnId: number) => `sel${columnId}` as keyof Selections;

const selectionsOf = (digits: readonly string[]) =>
  Object.fromEntries(digits.map((digit, i) => [selKey(i + 1), digit])) as Selections;

const playTypeOf = (exactOrder: unknown): PlayType | null =>
  exactOrder === true ? 'exact_order' : exactOrder === false ? 'any_order' : null;

export function matchOptions(game: Game) {
  return ({ route }: Pick<MatchRouteProps, 'route'>): StackNavigationOptions => ({
    title: game.title,
    headerRight: () => (
      <PickerBalance balance={route.params?.balance} source={game.picture} stacked />
    ),
  });
}

export function MatchPicker({ game, navigation, route }: { game: Game } & MatchRouteProps) {
  const dispatch = useAppDispatch();
  const tickets = useAppSelector(selectTickets);
  const { drawDate, drawId, drawAt, name, setName, phone, setPhone } = usePickerOpening(
    navigation,
    game,
  );
  // Opened to play a play's digits again: they, and its play type when known, to start with.
  const given = route.params;
  const [selections, setSelections] = useState<Selections>(() => {
    const digits = matchPicks(game, given?.picks);
    return digits ? selectionsOf(digits) : {};
  });
  const [playType, setPlayType] = useState<PlayType | null>(() => playTypeOf(given?.exactOrder));
  // From a small phone's width up the details stand beside the digits, their
  // buttons in view; on the narrowest phones they go under them, full width.
  const beside = useWindowDimensions().width >= target.wideScreen;

  const _onPressItem = useCallback((digit: string, columnId: number) => {
    setSelections((current) => ({ ...current, [selKey(columnId)]: digit }));
  }, []);

  const columnIds = useMemo(
    () => Array.from({ length: game.picks }, (_, i) => i + 1),
    [game.picks],
  );
  const choices = columnIds.map((columnId) => selections[selKey(columnId)]);

  // A digit drawn for each column takes the place of the choices, just as if
  // pressed by hand: "Add Ticket" still adds them.
  const _luckyDip = () => setSelections(selectionsOf(luckyDipDigits(game.picks)));

  const _addTicket = () => {
    const picks = choices.filter((digit) => digit !== undefined);
    if (picks.length < game.picks) {
      showAlert('Error', incompleteText(game));
      return;
    }
    dispatch(addTicket({ picks, kind: game.kind, id: newTicketId(tickets) }));
    setSelections({});
  };

  const count = useMemo(
    () => tickets.filter((t) => t.kind === game.kind).length,
    [tickets, game.kind],
  );

  const _play = () => {
    if (playType === null) {
      showAlert('Error', 'Please select a play type');
      return;
    }
    toConfirm(
      navigation,
      game,
      count,
      { drawId, drawAt, drawDate, name, phone },
      playType === 'exact_order',
    );
  };

  return (
    <Screen ageNotice scroll contentStyle={styles.content}>
      <View style={styles.pad}>
        {columnIds.map((columnId) => (
          <DigitColumn
            key={columnId}
            columnId={columnId}
            selected={selections[selKey(columnId)]}
            onPressItem={_onPressItem}
          />
        ))}
      </View>
      <View style={[styles.details, !beside && styles.detailsUnder]}>
        <Text style={styles.bold}>{'Draw: ' + drawDate}</Text>
        <View style={styles.boxes}>
          {choices.map((digit, i) => (
            <View key={i} style={styles.box} testID={`choice-${i + 1}`}>
              <Text style={styles.boxText}>{digit ?? ''}</Text>
            </View>
          ))}
        </View>
        <FilledButton
          onPress={_luckyDip}
          icon={{ set: 'material-community', name: 'shuffle-variant' }}
          style={styles.padButton}
        >
          Lucky Dip
        </FilledButton>
        <FilledButton onPress={_addTicket}>Add Ticket</FilledButton>
        <Text style={styles.count}>{count + ' tickets'}</Text>
        <Dropdown
          label="Play Type"
          data={PLAY_TYPES}
          value={playType}
          onChangeText={(value) => setPlayType(value as PlayType)}
          testID="play-type"
        />
        <PlayerFields name={name} phone={phone} onChangeName={setName} onChangePhone={setPhone} />
        <FilledButton style={styles.confirm} onPress={_play}>
          {'Confirm and Play! '}
        </FilledButton>
      </View>
      {/* Under the digits and the details, whole width: the main buttons stay in view. */}
      <View style={styles.below}>
        <MyNumbers
          kind={game.kind}
          selection={choices.every((digit) => digit !== undefined) ? (choices as string[]) : null}
          incompleteText={incompleteText(game)}
          onChoose={(digits) => setSelections(selectionsOf(digits))}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The pad and the details side by side; where the details would no longer
  // fit beside the pad (or on the narrowest phones), the details go under it.
  content: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    padding: spacing.md,
    backgroundColor: Colors.white,
  },
  pad: { flexDirection: 'row', marginRight: spacing.md, marginBottom: spacing.md },
  details: { flexGrow: 1, flexBasis: shape.padDetails },
  detailsUnder: { flexBasis: '100%' },
  below: { flexBasis: '100%' },
  bold: { fontWeight: 'bold', color: Colors.dark, marginTop: spacing.xs },
  boxes: { flexDirection: 'row', marginVertical: spacing.md },
  box: {
    width: shape.digitBox.width,
    height: shape.digitBox.height,
    borderWidth: border.thin,
    borderColor: Colors.medium,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
  },
  padButton: { marginBottom: spacing.sm },
  boxText: { fontSize: fontSize.md, fontWeight: 'bold', color: Colors.dark },
  count: {
    fontSize: fontSize.xl,
    fontWeight: 'bold',
    color: Colors.dark,
    marginVertical: spacing.md,
  },
  confirm: { marginTop: spacing.lg },
});
