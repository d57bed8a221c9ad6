// The 6/49 picker: six different numbers from 1 to 49 make a ticket, added
// to the store at once; the confirm button goes on with every 6/49 ticket of
// the store and the draw and player details.
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Colors, fontSize, lineHeight, spacing } from '@/components/theme';
import { FilledButton } from '@/components/FilledButton';
import { Screen } from '@/components/Screen';
import { GAME, incompleteText, padNumbers } from '@/games/catalogue';
import { addTicket } from '@/store/actions';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectTickets } from '@/store/selectors';
import { luckyDip649 } from './luckyDip';
import { MyNumbers } from './MyNumbers';
import { six49Picks } from './padPicks';
import { NumberBall } from './NumberBall';
import { PickerBalance } from './PickerBalance';
import { PlayerFields } from './PlayerFields';
import { newTicketId, toConfirm } from './pickerRules';
import { usePickerOpening } from './usePickerOpening';

const SIX49 = GAME['649'];

export const options: MainScreenOptions<'Six49'> = ({ route }) => ({
  title: SIX49.title,
  headerRight: () => <PickerBalance balance={route.params?.balance} source={SIX49.picture} />,
});

const COLUMNS = 7;
const NUMBERS = padNumbers(SIX49);

const ROWS = Array.from({ length: Math.ceil(NUMBERS.length / COLUMNS) }, (_, r) =>
  NUMBERS.slice(r * COLUMNS, (r + 1) * COLUMNS),
);

export function Six49Screen({ navigation, route }: MainScreenProps<'Six49'>) {
  const dispatch = useAppDispatch();
  const tickets = useAppSelector(selectTickets);
  const { drawDate, drawId, drawAt, name, setName, phone, setPhone } = usePickerOpening(
    navigation,
    SIX49,
  );
  // Opened to play a play's numbers again, they are the selection to start with.
  const given = route.params?.picks;
  const [selected, setSelected] = useState<string[]>(() => six49Picks(given) ?? []);
  // The balls ask about the selection as it is at the press, before any redraw.
  const selection = useRef<string[]>(selected);

  const _selectionComplete = useCallback(() => selection.current.length >= SIX49.picks, []);

  const select = useCallback((next: string[]) => {
    selection.current = next;
    setSelected(next);
  }, []);

  const _onPressItem = useCallback(
    (tag: string) => {
      const current = selection.current;
      select(current.includes(tag) ? current.filter((t) => t !== tag) : [...current, tag]);
    },
    [select],
  );

  // Numbers drawn for the player take the place of the selection, just as
  // if picked by hand: "Add Ticket" still adds them.
  const _luckyDip = () => select(luckyDip649());

  const _addTicket = () => {
    const picks = selection.current;
    if (picks.length === SIX49.picks) {
      dispatch(addTicket({ picks, kind: SIX49.kind, id: newTicketId(tickets) }));
    }
    // A partial selection is dropped without a word.
    select([]);
  };

  const count = useMemo(() => tickets.filter((t) => t.kind === SIX49.kind).length, [tickets]);

  const _play = () =>
    toConfirm(navigation, SIX49, count, { drawId, drawAt, drawDate, name, phone });

  return (
    <Screen ageNotice scroll contentStyle={styles.content}>
      <Text style={styles.bold}>{'Draw date: ' + drawDate}</Text>
      <View style={styles.pad}>
        {ROWS.map((row, r) => (
          <View key={row[0]} style={styles.padRow} testID={`pad-row-${r}`}>
            {row.map((tag) => (
              <NumberBall
                key={tag}
                tag={tag}
                selected={selected.includes(tag)}
                selectionComplete={_selectionComplete}
                onPressItem={_onPressItem}
              />
            ))}
          </View>
        ))}
      </View>
      <Text style={styles.selection} testID="selection-line">
        {selected.join(',')}
      </Text>
      <View style={styles.padButtons}>
        <FilledButton
          onPress={_luckyDip}
          icon={{ set: 'material-community', name: 'shuffle-variant' }}
          style={styles.padButton}
        >
          Lucky Dip
        </FilledButton>
        <FilledButton onPress={_addTicket}>Add Ticket</FilledButton>
      </View>
      <PlayerFields
        paired
        name={name}
        phone={phone}
        onChangeName={setName}
        onChangePhone={setPhone}
      />
      <FilledButton style={styles.confirm} onPress={_play}>
        {'Confirm and Play ' + count + ' tickets!'}
      </FilledButton>
      {/* Below the pad's main buttons, so that they stay in view on a small phone. */}
      <MyNumbers
        kind="649"
        selection={selected.length === SIX49.picks ? selected : null}
        incompleteText={incompleteText(SIX49)}
        onChoose={select}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: spacing.xl, backgroundColor: Colors.white },
  bold: { fontWeight: 'bold', color: Colors.dark },
  pad: { marginVertical: spacing.lg },
  padRow: { flexDirection: 'row' },
  // The selection keeps its line even while empty, so the buttons do not move.
  selection: {
    minHeight: lineHeight.paragraph,
    fontSize: fontSize.md,
    fontWeight: 'bold',
    color: Colors.medium,
  },
  padButtons: { flexDirection: 'row', justifyContent: 'center', marginVertical: spacing.sm },
  padButton: { marginRight: spacing.md },
  confirm: { marginTop: spacing.xl, width: '90%' },
});
