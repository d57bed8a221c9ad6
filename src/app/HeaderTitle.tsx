// The header's title: the screen's level-1 heading, in the header's tint and
// bold. It takes the room the right-hand element leaves, and wraps onto more
// lines there (the header grows) rather than being cut or run under the
// badge when the text is large.
import { Platform, StyleSheet, Text } from 'react-native';
import { fontSize } from '@/components/theme';

type Props = { children?: string; tintColor?: string };

export function HeaderTitle({ children, tintColor }: Props) {
  return (
    <Text
      role="heading"
      aria-level={1}
      style={[styles.title, tintColor === undefined ? null : { color: tintColor }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The navigator's own sizes: 20 on Android, 18 elsewhere.
  title: { fontSize: Platform.OS === 'android' ? fontSize.title : fontSize.xl, fontWeight: 'bold' },
});
