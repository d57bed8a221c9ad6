// Review and buy: the store's tickets of one game, each removable, cleared
// all at once after a question, or bought together with "Play! ".
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { PurchaseRecord } from '@/api/types';
import type { ConfirmParams } from '@/navigation/routes';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { FillView, Screen } from '@/components/Screen';
import { Colors, extraColors, fontSize, radius, spacing } from '@/components/theme';
import { FilledButton } from '@/components/FilledButton';
import { useOneRequest } from '@/components/useOneRequest';
import { showAlert } from '@/platform/alert';
import { clearTickets, removeTicket } from '@/store/actions';
import { saveTicketInfo } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectGameInfo, selectProfile, selectTickets } from '@/store/selectors';
import type { Ticket } from '@/store/types';
import { confirmDetails } from './confirmDetails';
import { drawKnown } from './pickerRules';
import { TicketRow } from './TicketRow';

/**
 * The title is also the heading that the tests look for on the opened screen.
 */
export const options: MainScreenOptions<'Confirm'> = { title: 'Confirm and Play!' };

/** The purchase record: the picks of every ticket as whitespace-free JSON, and the play type. */
export function purchaseRecord(
  tickets: readonly Ticket[],
  name: string,
  phone: string,
  exactOrder: boolean | undefined,
): PurchaseRecord {
  // String makes each pick a JSON string, giving for example [["1","2","3"]]. Only a true play
  // type sends true; undefined becomes false. Tickets are taken as given, so the caller must
  // already have narrowed them to one game.
  return {
    tickets: JSON.stringify(tickets.map((ticket) => ticket.picks.map(String))),
    player_name: name,
    player_phone: phone,
    exact_order: exactOrder === true,
  };
}

/** What the tickets cost together: "Total: N600" for three at N200. */
export const totalText = (count: number, ticketPrice: number) => 'Total: N' + count * ticketPrice;

/**
 * Keeps undefined apart from false, unlike the purchase record: a game without a play type reads
 * "N/A" here but is sent as false.
 */
const playTypeText = (exactOrder: boolean | undefined) =>
  exactOrder === true ? 'Exact Order' : exactOrder === false ? 'Any Order' : 'N/A';

/**
 * Joins two sources: the purchase details, fixed when the screen opens, and the tickets, read live
 * from the store. Removing or clearing only dispatches; the count, the total and the list then
 * follow from the filtered tickets.
 */
export function ConfirmScreen({ navigation, route }: MainScreenProps<'Confirm'>) {
  const dispatch = useAppDispatch();
  const allTickets = useAppSelector(selectTickets);
  const profile = useAppSelector(selectProfile);
  const gameInfo = useAppSelector(selectGameInfo);
  // Read live, while name and phone stay as they were on opening. It is undefined as long as there
  // is no profile, which _play checks for.
  const profileId = profile?.id;
  // The details are those the picker passed when this screen opened.
  const [params] = useState<ConfirmParams>(() => confirmDetails(route.params, gameInfo, profile));
  const { drawType, ticketPrice, drawDate, drawId, name, phone, exactOrder } = params;

  // The store holds tickets of several games; everything below must use this narrowed list, or
  // another game's tickets would be priced and bought here.
  const tickets = useMemo(
    () => allTickets.filter((ticket) => ticket.kind === drawType),
    [allTickets, drawType],
  );

  // Removes by id, so of two tickets with equal picks only the pressed one goes.
  const _removeTicket = useCallback(
    (ticketId: number) => dispatch(removeTicket(ticketId)),
    [dispatch],
  );

  // Nothing is cleared until the second button is pressed, and then only tickets of this drawType.
  // With cancelable false, the question has to be answered by a button.
  const _clearTickets = () =>
    showAlert(
      'Cancel all tickets?',
      'Are you sure you want to clear all tickets?',
      [
        { text: 'On second thoughts...', style: 'cancel' },
        { text: 'Clear them please', onPress: () => dispatch(clearTickets(drawType)) },
      ],
      { cancelable: false },
    );

  const oneRequest = useOneRequest();
  const _play = () =>
    oneRequest(() => {
      // Without a draw id or a profile id no request is made. The check uses == null, so it covers
      // null and undefined but would let an id of 0 through.
      if (!drawKnown(drawId) || profileId == null) return;
      const record = purchaseRecord(tickets, name, phone, exactOrder);
      // The navigation goes along because the operation itself returns to the lobby once the
      // tickets are bought. Its result is handed back to oneRequest.
      return dispatch(saveTicketInfo(navigation, drawType, drawId, profileId, record));
    });

  // While a purchase runs, the busy text stands in for all of this content. Row keys join id and
  // position, so even tickets sharing an id get distinct keys.
  return (
    <Screen busy="Loading... Please wait" ageNotice>
      <View style={styles.headings}>
        <Text style={styles.heading}>{'Draw date: ' + drawDate}</Text>
        <Text style={styles.heading}>{'Play Type: ' + playTypeText(exactOrder)}</Text>
        <Text style={styles.heading}>
          {tickets.length + ' tickets @N' + ticketPrice + '/ticket'}
        </Text>
      </View>
      <Text style={styles.total} testID="purchase-total">
        {totalText(tickets.length, ticketPrice)}
      </Text>
      <View style={styles.buttons}>
        <FilledButton style={styles.button} onPress={_clearTickets}>
          Cancel
        </FilledButton>
        <FilledButton buttonColor={extraColors.go} style={styles.button} onPress={_play}>
          {'Play! '}
        </FilledButton>
      </View>
      <FillView>
        <FlatList
          style={styles.list}
          // A page-tall list on a page that scrolls (a phone on its side) scrolls itself too.
          nestedScrollEnabled
          data={tickets}
          keyExtractor={(ticket, index) => `${ticket.id}-${index}`}
          renderItem={({ item }) => <TicketRow ticket={item} onPressItem={_removeTicket} />}
          testID="ticket-list"
        />
      </FillView>
    </Screen>
  );
}

/**
 * The two buttons share the row equally through flex: 1, and the list takes the height left inside
 * FillView.
 */
const styles = StyleSheet.create({
  headings: { padding: spacing.xl },
  heading: {
    fontSize: fontSize.md,
    fontWeight: 'bold',
    color: Colors.dark,
    marginBottom: spacing.xs,
  },
  total: {
    fontSize: fontSize.title,
    fontWeight: 'bold',
    color: Colors.dark,
    paddingHorizontal: spacing.xl,
    marginBottom: spacing.md,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: spacing.md },
  button: { flex: 1, marginHorizontal: spacing.xl, borderRadius: radius.sm },
  list: { flex: 1 },
});
