// A large circular icon badge standing in a header's right element; it does nothing when pressed.
import { StyleSheet, View } from 'react-native';
import { Colors } from './Colors';
import { Icon, type IconSpec } from './Icon';

export function HeaderBadge({ icon }: { icon: IconSpec }) {
  return (
    <View style={styles.badge} testID={`header-badge-${icon.name}`}>
      <Icon icon={icon} size={26} color={Colors.medium} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.light,
    borderWidth: 1,
    borderColor: Colors.medium,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
});
