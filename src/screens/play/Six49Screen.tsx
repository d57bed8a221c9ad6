// The 6/49 picker: six different numbers from 1 to 49 make a ticket, added
// to the store at once; the confirm button goes on with every 6/49 ticket of
// the store and the draw and player details.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { goTo } from '@/app/navigation';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { AgeNotice } from '@/components/AgeNotice';
import { Colors } from '@/components/Colors';
import { FormInput } from '@/components/FormInput';
import { showAlert } from '@/platform/alert';
import { addTicket } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { NumberBall } from './NumberBall';
import { PickerBalance } from './PickerBalance';
import { newTicketId, drawKnown } from './pickerRules';
import { pictures } from './pictures';

export const options: MainScreenOptions<'Six49'> = ({ route }) => ({
  title: 'Play 6/49 ',
  headerRight: () => <PickerBalance balance={route.params?.balance} source={pictures.six49} />,
});

const PICKS_PER_TICKET = 6;
const COLUMNS = 7;
const NUMBERS = Array.from({ length: 49 }, (_, i) => String(i + 1));
const ROWS = Array.from({ length: NUMBERS.length / COLUMNS }, (_, r) =>
  NUMBERS.slice(r * COLUMNS, (r + 1) * COLUMNS),
);

export function Six49Screen({ navigation }: MainScreenProps<'Six49'>) {
  const dispatch = useAppDispatch();
  const tickets = useAppSelector((state) => state.ticketReducer.tickets);
  const gameInfo = useAppSelector((state) => state.gameReducer.gameInfo);
  const balance = useAppSelector((state) => state.profileReducer.balance);
  const profile = useAppSelector((state) => state.loginReducer.profile);

  // Read once as the picker opens.
  const [opening] = useState(() => ({
    balance,
    drawDate: gameInfo?.match6 ?? '',
    drawId: gameInfo?.m6?.id,
  }));
  const { drawDate, drawId } = opening;
  const [name, setName] = useState(() =>
    profile ? `${profile.first_name} ${profile.last_name}` : '',
  );
  const [phone, setPhone] = useState(() => profile?.phone ?? '');
  const [selected, setSelected] = useState<string[]>([]);
  // The balls ask about the selection as it is at the press, before any redraw.
  const selection = useRef<string[]>([]);

  useEffect(() => {
    navigation.setParams({ balance: 'N' + opening.balance });
  }, [navigation, opening]);

  const _selectionComplete = useCallback(() => selection.current.length >= PICKS_PER_TICKET, []);

  const _onPressItem = useCallback((tag: string) => {
    const current = selection.current;
    const next = current.includes(tag) ? current.filter((t) => t !== tag) : [...current, tag];
    selection.current = next;
    setSelected(next);
  }, []);

  const _addTicket = () => {
    const picks = selection.current;
    if (picks.length === PICKS_PER_TICKET) {
      dispatch(addTicket({ picks, kind: '649', id: newTicketId(tickets) }));
    }
    // A partial selection is dropped without a word.
    selection.current = [];
    setSelected([]);
  };

  const count = useMemo(() => tickets.filter((t) => t.kind === '649').length, [tickets]);

  const _play = () => {
    if (count === 0) {
      showAlert('Error', 'Please add at least one ticket');
      return;
    }
    if (!drawKnown(drawId)) return;
    goTo(navigation, 'Confirm', {
      drawType: '649',
      ticketPrice: 200,
      drawId,
      name,
      phone,
      drawDate,
      exactOrder: undefined,
    });
  };

  const isEmpty = selected.length === 0;

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.bold}>{'Draw date: ' + drawDate}</Text>
        <View style={styles.pad}>
          {ROWS.map((row, r) => (
            <View key={row[0]} style={styles.padRow} testID={`pad-row-${r}`}>
              {row.map((tag) => (
                <NumberBall
                  key={tag}
                  tag={tag}
                  selectionComplete={_selectionComplete}
                  refreshComponent={isEmpty}
                  onPressItem={_onPressItem}
                />
              ))}
            </View>
          ))}
        </View>
        <View style={styles.selectionRow}>
          <Text style={styles.selection} testID="selection-line">
            {selected.join(',')}
          </Text>
          <Button
            mode="contained"
            buttonColor={Colors.medium}
            textColor={Colors.white}
            onPress={_addTicket}
          >
            Add Ticket
          </Button>
        </View>
        <View style={styles.fieldRow}>
          <Text style={[styles.bold, styles.fieldLabel]}>Name</Text>
          <View style={styles.field}>
            <FormInput placeholder="Name" hideIcon value={name} onChangeText={setName} />
          </View>
        </View>
        <View style={styles.fieldRow}>
          <Text style={[styles.bold, styles.fieldLabel]}>Phone</Text>
          <View style={styles.field}>
            <FormInput
              placeholder="Phone"
              keyboardType="phone-pad"
              hideIcon
              value={phone}
              onChangeText={setPhone}
            />
          </View>
        </View>
        <Button
          mode="contained"
          buttonColor={Colors.medium}
          textColor={Colors.white}
          style={styles.confirm}
          onPress={_play}
        >
          {'Confirm and Play ' + count + ' tickets!'}
        </Button>
      </ScrollView>
      <AgeNotice />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { alignItems: 'center', paddingVertical: 12, backgroundColor: Colors.white },
  bold: { fontWeight: 'bold', color: Colors.dark },
  pad: { marginVertical: 10 },
  padRow: { flexDirection: 'row' },
  selectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '90%',
  },
  selection: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Colors.medium, marginRight: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', width: '95%' },
  fieldLabel: { width: 56, marginLeft: 8 },
  field: { flex: 1 },
  confirm: { marginTop: 12, width: '90%' },
});
