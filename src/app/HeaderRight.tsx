// The main stack's default right element: the balance badge and the sign-out control.
import { StyleSheet, View } from 'react-native';
import { BalanceBadge } from '@/components/BalanceBadge';
import { IconButton } from '@/components/IconButton';
import { logout } from '@/store/localOperations';
import { useAppDispatch } from '@/store/hooks';
import type { Navigator } from '@/navigation/goTo';

/**
 * `defaultHeader` hands in the navigation of the screen whose header this is; the press passes it
 * on to `logout`, so this element does no navigating itself.
 */
export function HeaderRight({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  return (
    <View style={styles.row}>
      <BalanceBadge />
      <IconButton
        icon={{ set: 'material-community', name: 'logout' }}
        accessibilityLabel="Sign out"
        testID="sign-out"
        onPress={() => dispatch(logout(navigator))}
      />
    </View>
  );
}

/**
 * React Native's default `flexShrink` is 0, so without the 1 here a wide badge would push the row
 * past its container, capped at half the header.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
