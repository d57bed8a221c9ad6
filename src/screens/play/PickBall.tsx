// One pick of a ticket on the confirm screen; read-only.
import { StyleSheet, Text, View } from 'react-native';
import { border, Colors, fontSize, radius, shape, spacing } from '@/components/theme';

/**
 * The pick is drawn as the text it is given, with no check of its form.
 */
export function PickBall({ pick }: { pick: string }) {
  return (
    <View style={styles.ball}>
      <Text style={styles.text}>{pick}</Text>
    </View>
  );
}

/**
 * Only a minimum width is set, so a pick with wider text stretches the ball sideways; its height
 * stays fixed.
 */
const styles = StyleSheet.create({
  ball: {
    minWidth: shape.ball,
    height: shape.ball,
    paddingHorizontal: spacing.xs,
    borderWidth: border.thin,
    borderColor: Colors.medium,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.xs,
  },
  text: { fontSize: fontSize.body, fontWeight: 'bold', color: Colors.dark },
});
