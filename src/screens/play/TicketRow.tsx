// One composed ticket on the confirm screen: its picks in order and a control that removes it.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { Colors, iconSize, spacing, target } from '@/components/theme';
import type { Ticket } from '@/store/types';
import { PickBall } from './PickBall';

/**
 * The handler receives the ticket's id, so one function can serve all rows.
 */
export type TicketRowProps = { ticket: Ticket; onPressItem: (ticketId: number) => void };

/**
 * memo skips a redraw only while both props stay the same objects. A parent that makes a new
 * onPressItem on each render would redraw every row.
 */
export const TicketRow = memo(function TicketRow({ ticket, onPressItem }: TicketRowProps) {
  // The picks are keyed by position because a Match ticket may repeat a digit: 0,0,0 keyed by
  // digit would give three equal keys.
  return (
    <View style={styles.row} testID={`ticket-${ticket.id}`}>
      <View style={styles.picks}>
        {ticket.picks.map((pick, i) => (
          <PickBall key={i} pick={String(pick)} />
        ))}
      </View>
      <Pressable
        onPress={() => onPressItem(ticket.id)}
        accessibilityRole="button"
        accessibilityLabel="Remove ticket"
        testID={`remove-${ticket.id}`}
        style={styles.remove}
      >
        <Icon
          icon={{ set: 'material-community', name: 'close-circle' }}
          size={iconSize.ticket}
          color={Colors.medium}
        />
      </Pressable>
    </View>
  );
});

/**
 * The picks take the free width and wrap, while the remove control keeps the minimum touch size.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.dark,
  },
  picks: { flexDirection: 'row', flexWrap: 'wrap', flex: 1 },
  remove: { width: target.min, height: target.min, alignItems: 'center', justifyContent: 'center' },
});
