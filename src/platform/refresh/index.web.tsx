import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { hiddenFromAccessibility } from '@/components/a11y';
import { Icon } from '@/components/Icon';
import { Colors, iconSize, spacing } from '@/components/theme';
import type { RefreshProps, UseRefresher } from './types';

export type { Refresher, RefreshProps, UseRefresher } from './types';

/** A browser has no pull on a list: a "Refresh" control stands where the pull would start. */
function RefreshButton({ refreshing, onRefresh }: RefreshProps) {
  return (
    <Pressable
      onPress={onRefresh}
      disabled={refreshing}
      accessibilityRole="button"
      accessibilityState={{ busy: refreshing }}
      style={styles.button}
      testID="refresh"
    >
      {refreshing ? (
        // The button itself says it is busy; its spinner adds nothing to read.
        <ActivityIndicator size="small" color={Colors.medium} {...hiddenFromAccessibility} />
      ) : (
        <Icon
          icon={{ set: 'material', name: 'refresh' }}
          size={iconSize.xs}
          color={Colors.medium}
        />
      )}
      <Text style={styles.text}>Refresh</Text>
    </Pressable>
  );
}

/**
 * With no refreshControl the header is the only way to refresh that this hook offers.
 */
export const useRefresher: UseRefresher = (props) => ({
  refreshControl: undefined,
  header: <RefreshButton {...props} />,
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xl,
    marginVertical: spacing.xs,
  },
  text: { marginLeft: spacing.xs, color: Colors.medium, fontWeight: 'bold' },
});
