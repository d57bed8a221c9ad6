// The header's back arrow, drawn on a target of 44 by 44 points (the
// navigator's own arrow leaves a 30 by 30 one in the browser).
import { StyleSheet, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { Colors, iconSize, target } from '@/components/theme';

export function HeaderBackImage({ tintColor }: { tintColor?: string }) {
  return (
    <View style={styles.target}>
      <Icon
        icon={{ set: 'material', name: 'arrow-back' }}
        size={iconSize.md}
        color={tintColor ?? Colors.dark}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  target: { width: target.min, height: target.min, alignItems: 'center', justifyContent: 'center' },
});
