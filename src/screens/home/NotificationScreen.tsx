// The inbox: the messages of the notifications that arrived while the app was
// open, oldest first, straight from the store; it can be emptied at once.
import { FlatList, StyleSheet } from 'react-native';
import type { MainScreenOptions } from '@/app/screenTypes';
import { EmptyList } from '@/components/EmptyList';
import { FilledButton } from '@/components/FilledButton';
import { HeaderBadge } from '@/components/HeaderBadge';
import { RecordRow } from '@/components/RecordRow';
import { scrollRegionProps } from '@/components/a11y';
import { FillView, Screen } from '@/components/Screen';
import { clearAllNotifications } from '@/store/localOperations';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { radius, spacing } from '@/components/theme';

export const options: MainScreenOptions<'Notification'> = {
  title: 'Notifications',
  headerRight: () => <HeaderBadge icon={{ set: 'material-community', name: 'bell-ring' }} />,
};

const EMPTY: string[] = [];

export function NotificationScreen() {
  const dispatch = useAppDispatch();
  // A slice saved before the list existed has none: that is an empty inbox.
  const notifications = useAppSelector((state) => state.notificationReducer.notifications ?? EMPTY);

  const _clear = () => {
    dispatch(clearAllNotifications());
  };

  return (
    <Screen busy="Hang on..." ageNotice>
      <FillView>
        <FlatList
          style={styles.list}
          nestedScrollEnabled
          {...scrollRegionProps('Notifications')}
          data={notifications}
          // Two notifications may carry the same message: the position tells them apart.
          keyExtractor={(_message, index) => String(index)}
          renderItem={({ item }) => (
            <RecordRow
              testID="notification-row"
              icon="bullhorn"
              title={item}
              titleTestID="notification-message"
              chevron
            />
          )}
          ListEmptyComponent={<EmptyList text="No notifications yet" />}
          testID="notification-list"
        />
      </FillView>
      <FilledButton
        style={styles.button}
        icon={{ set: 'material', name: 'close' }}
        testID="clear-notifications"
        onPress={_clear}
      >
        {'Clear Notifications '}
      </FilledButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  button: {
    alignSelf: 'center',
    width: '90%',
    marginVertical: spacing.lg,
    borderRadius: radius.sm,
  },
});
