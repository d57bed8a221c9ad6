// A large circular icon badge standing in a header's right element; it does nothing when pressed.
import { StyleSheet, View } from 'react-native';
import { border, Colors, iconSize, spacing, target } from './theme';
import { Icon, type IconSpec } from './Icon';

export function HeaderBadge({ icon }: { icon: IconSpec }) {
  return (
    <View style={styles.badge} testID={`header-badge-${icon.name}`}>
      <Icon icon={icon} size={iconSize.lg} color={Colors.medium} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: target.min,
    height: target.min,
    borderRadius: target.min / 2,
    backgroundColor: Colors.light,
    borderWidth: border.thin,
    borderColor: Colors.medium,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.lg,
  },
});
