// The wallet's movements between two picked dates. The list and the busy flag
// belong to this screen alone; nothing of it goes into the store.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton, List } from 'react-native-paper';
import { getTransactions } from '@/api';
import { transactionsAnswer } from '@/api/answers';
import type { Transaction } from '@/api/types';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Colors } from '@/components/Colors';
import { searchDateText } from '@/components/dateText';
import { EmptyList } from '@/components/EmptyList';
import { FilledButton } from '@/components/FilledButton';
import { HeaderBadge } from '@/components/HeaderBadge';
import { Screen } from '@/components/Screen';
import { shownText } from '@/components/shownText';
import { useIsMounted } from '@/components/useIsMounted';
import { useOneRequest } from '@/components/useOneRequest';
import { showAlert } from '@/platform/alert';
import { pickDate } from '@/platform/datePicker';
import { useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';

export const options: MainScreenOptions<'Transactions'> = {
  title: 'Transaction History ',
  headerRight: () => <HeaderBadge icon={{ set: 'material-community', name: 'cash-multiple' }} />,
};

export const SEARCH_FAILED = 'Could not get your transactions, please try again';

type Which = 'start' | 'end';

export function TransactionsScreen(_props: MainScreenProps<'Transactions'>) {
  const profile = useAppSelector(selectProfile);
  // The profile is read once, when the screen opens.
  const [profileId] = useState(() => profile?.id);
  const [startDate, setStartDate] = useState<string | null>(null);
  const [endDate, setEndDate] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [transactions, setTransactions] = useState<Transaction[]>([]);
  // A search has been answered: an empty list then means no movements, not "not searched yet".
  const [searched, setSearched] = useState(false);
  const isMounted = useIsMounted();
  const oneRequest = useOneRequest();

  const _selectDate = async (which: Which) => {
    let picked;
    try {
      picked = await pickDate();
    } catch {
      // No picker to open: nothing changes.
      return;
    }
    if (!picked || !isMounted()) return;
    (which === 'start' ? setStartDate : setEndDate)(searchDateText(picked));
  };

  const _search = async () => {
    if (profileId == null) return;
    setIsLoading(true);
    try {
      const answer = await getTransactions(profileId, startDate, endDate);
      if (!isMounted()) return;
      setTransactions(transactionsAnswer(answer));
      setSearched(true);
      setIsLoading(false);
    } catch {
      if (!isMounted()) return;
      // Unlike a failed balance refresh, a search is something the customer
      // asked for: say it failed. The previous list stays on show.
      setIsLoading(false);
      showAlert('Error', SEARCH_FAILED);
    }
  };

  return (
    <Screen busy="Hang on..." busyWhile={isLoading}>
      <View style={styles.buttons}>
        <FilledButton
          style={styles.dateButton}
          testID="start-date-button"
          onPress={() => _selectDate('start')}
        >
          {startDate ?? 'Select Start Date'}
        </FilledButton>
        <FilledButton
          style={styles.dateButton}
          testID="end-date-button"
          onPress={() => _selectDate('end')}
        >
          {endDate ?? 'Select End Date'}
        </FilledButton>
        <IconButton
          icon={({ size }) => <MaterialIcons name="search" size={size} color={Colors.medium} />}
          containerColor={Colors.white}
          accessibilityLabel="Search"
          testID="search-button"
          onPress={() => oneRequest(_search)}
        />
      </View>
      <FlatList
        data={transactions}
        keyExtractor={(item, index) => `${index}-${shownText(item.date)}`}
        renderItem={({ item }) => <TransactionRow transaction={item} />}
        ListEmptyComponent={
          <EmptyList
            text={
              searched
                ? 'No transactions in these dates.'
                : 'Choose a start and an end date, then search.'
            }
          />
        }
        testID="transactions-list"
      />
    </Screen>
  );
}

// The fields are written out whatever their kind: a record where a text
// belongs would otherwise reach the screen as "[object Object]" or stop it.
function TransactionRow({ transaction }: { transaction: Transaction }) {
  return (
    <View testID="transaction-row">
      <List.Item
        title={'N' + shownText(transaction.amount)}
        titleStyle={styles.amount}
        description={shownText(transaction.date)}
        left={(props) => (
          <List.Icon
            {...props}
            icon={({ size }) => (
              <MaterialCommunityIcons name="calendar" size={size} color={Colors.medium} />
            )}
          />
        )}
        right={() => (
          <View style={styles.right}>
            <View style={styles.kind}>
              <Text style={styles.kindText}>{shownText(transaction.kind)}</Text>
            </View>
            <MaterialIcons name="chevron-right" size={24} color={Colors.dark} />
          </View>
        )}
      />
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: 10,
  },
  dateButton: { marginHorizontal: 4, borderRadius: 4 },
  amount: { fontWeight: 'bold', color: Colors.dark },
  right: { flexDirection: 'row', alignItems: 'center' },
  kind: {
    backgroundColor: Colors.dark,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 4,
  },
  kindText: { color: Colors.vlight, fontSize: 12 },
});
