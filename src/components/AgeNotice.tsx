// The legal age notice at the foot of most screens: text and the 18-plus
// badge, nothing to press.
import { Image, StyleSheet, Text, View } from 'react-native';
import { images } from './images';
import { Colors, fontSize, spacing } from './theme';

/**
 * AgeBand draws this same constant, so a change of wording here shows in both places.
 */
export const AGE_NOTICE_TEXT =
  'PLAYERS MUST BE 18 OR OVER, AND LIVING WITHIN THE JURISDICTION OF EDO STATE, NIGERIA.';

/**
 * The badge is a picture, so its label, "18 plus", is what a screen reader has to say for it.
 */
export function AgeNotice() {
  return (
    <View style={styles.banner} testID="age-notice">
      <View style={styles.textPart}>
        <Text style={styles.text}>{AGE_NOTICE_TEXT}</Text>
      </View>
      <View style={styles.badgePart}>
        <Image source={images.ageBadge} style={styles.badge} accessibilityLabel="18 plus" />
      </View>
    </View>
  );
}

/**
 * The flex values 6 and 1 share the width inside the padding: of 350 points the text gets 300 and
 * the badge's part 50. The badge stays 40 wide, so it fits its part from 280 points up; its radius
 * must stay half its side to keep it round.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    width: '100%',
    backgroundColor: Colors.medium,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  textPart: { flex: 6, justifyContent: 'center' },
  text: { fontWeight: 'bold', fontSize: fontSize.xs, color: Colors.vlight },
  badgePart: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.medium,
  },
  badge: { width: 40, height: 40, borderRadius: 20 },
});
