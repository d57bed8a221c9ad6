// The wallet's movements between two picked dates. The list and the busy flag
// belong to this screen alone; nothing of it goes into the store.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { getTransactions } from '@/api/client';
import { transactionsAnswer } from '@/api/answers';
import type { Transaction } from '@/api/types';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { Colors, radius, spacing } from '@/components/theme';
import { searchDateText } from '@/components/dateText';
import { EmptyList } from '@/components/EmptyList';
import { FilledButton } from '@/components/FilledButton';
import { HeaderBadge } from '@/components/HeaderBadge';
import { IconButton } from '@/components/IconButton';
import { RecordRow } from '@/components/RecordRow';
import { FillView, Screen } from '@/components/Screen';
import { scrollRegionProps } from '@/components/a11y';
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
          icon={{ set: 'material', name: 'search' }}
          iconColor={Colors.medium}
          containerColor={Colors.white}
          accessibilityLabel="Search"
          testID="search-button"
          onPress={() => oneRequest(_search)}
        />
      </View>
      <FillView>
        <FlatList
          style={styles.list}
          nestedScrollEnabled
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
          {...scrollRegionProps('Transactions')}
        />
      </FillView>
    </Screen>
  );
}

// The fields are written out whatever their kind: a record where a text
// belongs would otherwise reach the screen as "[object Object]" or stop it.
function TransactionRow({ transaction }: { transaction: Transaction }) {
  const date = shownText(transaction.date);
  return (
    <RecordRow
      testID="transaction-row"
      icon="calendar"
      title={'N' + shownText(transaction.amount)}
      lines={date === '' ? [] : [date]}
      badge={shownText(transaction.kind)}
      badgeTone="dark"
      chevron
    />
  );
}

const styles = StyleSheet.create({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingVertical: spacing.lg,
  },
  list: { flex: 1 },
  dateButton: { marginHorizontal: spacing.xs, borderRadius: radius.sm },
});
