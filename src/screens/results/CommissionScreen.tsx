// An agent's commissions: four totals, and the commission on each sale, one
// game at a time. Reached from the wallet, which shows the way to agents only.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CommissionRecord } from '@/api/types';
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { EmptyList } from '@/components/EmptyList';
import { shownText } from '@/components/shownText';
import { useOnOpen } from '@/components/useOnOpen';
import { Colors, fontSize, spacing } from '@/components/theme';
import { getCommissions } from '@/store/operations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectProfile } from '@/store/selectors';
import { PaymentCardBadge } from './headerBadges';
import { GameRecordList, gameTabs, type RecordRowContent } from './GameRecordList';

/**
 * Built once, when the module loads, so every render passes the same array. GameRecordList lists
 * `tabs` among the dependencies of its filtering, and a new array on each render would filter all
 * the records again each time. A sale shows under a tab by its `game_type` being matched with that
 * tab's `gameType`.
 */
export const COMMISSION_TABS = gameTabs((game) => ({
  label: game.commissionTab,
  gameType: game.playName,
}));

export const options: MainScreenOptions<'Commission'> = {
  title: 'Commissions',
  headerRight: PaymentCardBadge,
};

/** A sale's row: the commission on it, the sale and its draw date; it opens nothing. */
const describeCommission = (sale: CommissionRecord): RecordRowContent => ({
  icon: 'cash',
  title: 'Commission: N' + shownText(sale.commission),
  lines: ['Sale: N' + shownText(sale.sale), 'Draw date: ' + shownText(sale.draw_date)],
  chevron: true,
  opens: false,
});

/**
 * Several sales can share a draw date, so this text alone is not unique. GameRecordList puts the
 * row's position in front of it, which keeps two sales of one date apart, as "0:" and "1:" before
 * the same text.
 */
const commissionKey = (sale: CommissionRecord) => shownText(sale.draw_date);

export function CommissionScreen(_props: MainScreenProps<'Commission'>) {
  const dispatch = useAppDispatch();
  const commission = useAppSelector((state) => state.commissionReducer);
  const profile = useAppSelector(selectProfile);
  // The initialiser runs on the first render only, so the id stays the same while the screen is
  // mounted, even if the profile in the store changes. Without a profile it stays undefined and
  // neither request below is sent.
  const [profileId] = useState(() => profile?.id);

  // Nothing waits for this request; its answer reaches the screen through the store.
  useOnOpen(() => {
    if (profileId != null) void dispatch(getCommissions(profileId));
  });

  return (
    <GameRecordList
      tabs={COMMISSION_TABS}
      records={commission.commissions}
      describe={describeCommission}
      keyOf={commissionKey}
      refresh={async () => {
        // Awaited, unlike the request on opening, so that the promise given to the list settles
        // only once the request has ended. With no profile it resolves at once.
        if (profileId != null) await dispatch(getCommissions(profileId));
      }}
      above={
        <View style={styles.totals} testID="commission-totals">
          <Text style={styles.total}>{'Total: N' + commission.totalCommission}</Text>
          <Text style={styles.total}>{'This month: N' + commission.monthCommission}</Text>
          <Text style={styles.total}>{'This week: N' + commission.weekCommission}</Text>
          <Text style={styles.total}>{'Today: N' + commission.dayCommission}</Text>
        </View>
      }
      empty={<EmptyList text="No commissions yet" />}
      rowTestID="commission-row"
      listTestID="commission-list"
      listLabel="Commissions"
    />
  );
}

const styles = StyleSheet.create({
  totals: { paddingHorizontal: spacing.xxl, paddingTop: spacing.xl },
  total: {
    fontWeight: 'bold',
    color: Colors.dark,
    fontSize: fontSize.md,
    marginBottom: spacing.xs,
  },
});
