// A large circular icon badge standing in a header's right element; it does nothing when pressed.
import { MaterialCommunityIcons, MaterialIcons, FontAwesome } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from './Colors';

type Icon =
  | { set: 'material'; name: ComponentProps<typeof MaterialIcons>['name'] }
  | { set: 'material-community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] }
  | { set: 'font-awesome'; name: ComponentProps<typeof FontAwesome>['name'] };

export function HeaderBadge({ icon }: { icon: Icon }) {
  const props = { size: 26, color: Colors.medium } as const;
  return (
    <View style={styles.badge} testID={`header-badge-${icon.name}`}>
      {icon.set === 'material' ? (
        <MaterialIcons name={icon.name} {...props} />
      ) : icon.set === 'material-community' ? (
        <MaterialCommunityIcons name={icon.name} {...props} />
      ) : (
        <FontAwesome name={icon.name} {...props} />
      )}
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
