// One game of the lobby as a single pressable card: picture and price on the
// left; the jackpot title, the countdown to the next draw and the rule on the
// right. Memoised: with its props unchanged it is not drawn again, and the
// countdown's own ticks never reach it.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import {
  border,
  Colors,
  countdownSize,
  elevation,
  fontSize,
  radius,
  shape,
  spacing,
} from '@/components/theme';
import { Countdown } from './Countdown';

export type GameCardProps = {
  title: string;
  price: string;
  info: string;
  source: ImageSourcePropType;
  seconds: number;
  onPress: () => void;
  /** Called when the countdown reaches zero: the draw is due. */
  onDrawDue?: () => void;
  testID?: string;
};

export const GameCard = memo(function GameCard({
  title,
  price,
  info,
  source,
  seconds,
  onPress,
  onDrawDue,
  testID,
}: GameCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <Image source={source} style={styles.picture} />
        <Text style={styles.price}>{price}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.title}>{title}</Text>
        <Countdown
          until={seconds}
          size={countdownSize}
          onEnd={onDrawDue}
          testID={testID ? `${testID}-countdown` : undefined}
        />
        <Text style={styles.info}>{info}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderColor: Colors.medium,
    borderWidth: border.thin,
    borderRadius: radius.lg,
    marginHorizontal: spacing.xl,
    marginTop: spacing.xl,
    padding: spacing.lg,
    elevation: elevation.card,
  },
  pressed: { opacity: 0.8 },
  left: { alignItems: 'center', marginRight: spacing.xl },
  picture: {
    width: shape.gamePicture,
    height: shape.gamePicture,
    borderRadius: shape.gamePicture / 2,
    backgroundColor: Colors.light,
  },
  price: { marginTop: spacing.sm, fontSize: fontSize.sm, fontWeight: 'bold', color: Colors.medium },
  right: { flex: 1 },
  title: { fontSize: fontSize.title, fontWeight: 'bold', color: Colors.dark },
  // The rule is the card's smallest text, and no smaller than any other text of the app.
  info: { fontSize: fontSize.xs, fontWeight: 'bold', color: Colors.dark },
});
