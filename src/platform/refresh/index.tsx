import { RefreshControl } from 'react-native';
import { Colors } from '@/components/Colors';
import type { UseRefresher } from './types';

export type { Refresher, RefreshProps, UseRefresher } from './types';

/** On the phone a pull on the list refreshes it; nothing is drawn above it. */
export const useRefresher: UseRefresher = ({ refreshing, onRefresh }) => ({
  refreshControl: (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[Colors.medium]}
      tintColor={Colors.medium}
    />
  ),
  header: null,
});
