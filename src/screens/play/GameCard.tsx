// One game of the lobby as a single pressable card: picture and price on the
// left; the jackpot title, the countdown to the next draw and the rule on the
// right. Memoised: with its props unchanged it is not drawn again, and the
// countdown's own ticks never reach it. When the title's longest word does
// not fit beside the picture (large text, a narrow phone), the text goes
// under the picture, so no word is broken.
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { hiddenFromAccessibility } from '@/components/a11y';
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
  // The widths of the card's inside, of the picture's column and of the
  // title's longest word, as laid out (0 until then).
  const [card, setCard] = useState(0);
  const [left, setLeft] = useState(0);
  const [word, setWord] = useState(0);
  const stacked = card > 0 && left > 0 && word > card - left - LEFT_GAP;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.card, stacked && styles.stacked, pressed && styles.pressed]}
      onLayout={(event) =>
        setCard(event.nativeEvent.layout.width - 2 * (CARD_PADDING + border.thin))
      }
    >
      <View
        style={[styles.left, stacked && styles.leftStacked]}
        testID={testID ? `${testID}-picture` : undefined}
        onLayout={(event) => setLeft(event.nativeEvent.layout.width)}
      >
        <Image source={source} style={styles.picture} />
        <Text style={styles.price}>{price}</Text>
      </View>
      <View
        style={styles.measure}
        pointerEvents="none"
        testID={testID ? `${testID}-words` : undefined}
        onLayout={(event) => setWord(event.nativeEvent.layout.width)}
        {...hiddenFromAccessibility}
      >
        {title.split(/\s+/).map((part, index) => (
          <Text key={index} style={styles.title} numberOfLines={1}>
            {part}
          </Text>
        ))}
      </View>
      <View style={stacked ? styles.rightStacked : styles.right}>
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

const CARD_PADDING = spacing.lg;
/** Between the picture's column and the text beside it. */
const LEFT_GAP = spacing.xl;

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
    padding: CARD_PADDING,
    elevation: elevation.card,
  },
  stacked: { flexDirection: 'column' },
  pressed: { opacity: 0.8 },
  left: { alignItems: 'center', marginRight: LEFT_GAP },
  leftStacked: { marginRight: 0, marginBottom: spacing.md },
  // Laid out unseen, only to know the longest word's width.
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
  picture: {
    width: shape.gamePicture,
    height: shape.gamePicture,
    borderRadius: shape.gamePicture / 2,
    backgroundColor: Colors.light,
  },
  price: { marginTop: spacing.sm, fontSize: fontSize.sm, fontWeight: 'bold', color: Colors.medium },
  right: { flex: 1 },
  rightStacked: { alignSelf: 'stretch' },
  title: { fontSize: fontSize.title, fontWeight: 'bold', color: Colors.dark },
  // The rule is the card's smallest text, and no smaller than any other text of the app.
  info: { fontSize: fontSize.xs, fontWeight: 'bold', color: Colors.dark },
});
