// One game of the lobby as a single pressable card: picture and price on the
// left; the jackpot title, the countdown to the next draw and the rule on the
// right. Memoised: with its props unchanged it is not drawn again, and the
// countdown's own ticks never reach it.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '@/components/Colors';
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
          size={13}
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
    borderWidth: 1,
    borderRadius: 8,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 10,
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  left: { alignItems: 'center', marginRight: 12 },
  picture: { width: 90, height: 90, borderRadius: 45, backgroundColor: Colors.light },
  price: { marginTop: 6, fontSize: 14, fontWeight: 'bold', color: Colors.medium },
  right: { flex: 1 },
  title: { fontSize: 20, fontWeight: 'bold', color: Colors.dark },
  // The rule is the card's smallest text, and no smaller than any other text of the app.
  info: { fontSize: 12, fontWeight: 'bold', color: Colors.dark },
});
