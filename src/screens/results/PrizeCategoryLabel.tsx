// Words a prize tier's category: matched numbers for 6/49, the play type for
// the Match games.
import { StyleSheet, Text } from 'react-native';
import { Colors } from '@/components/Colors';
import { gameOfResult } from '@/games/catalogue';
import { isSet, listText } from './recordText';

/** Zero numerically: the number 0, or a text that is empty or reads as 0. */
function isZero(category: unknown): boolean {
  if (typeof category === 'number') return category === 0;
  if (typeof category === 'string') return Number(category) === 0;
  return false;
}

export function prizeCategoryText(category: unknown, bonus: unknown, gameType: string): string {
  const shown = listText(category);
  const game = gameOfResult(gameType);
  if (game && !game.playTypes) return shown + ' / ' + game.picks + (isSet(bonus) ? ' + bonus' : '');
  return isZero(category) ? 'Exact Order' : 'Any Order (' + shown + '-ways)';
}

type Props = { category: unknown; bonus: unknown; game_type: string };

export function PrizeCategoryLabel({ category, bonus, game_type }: Props) {
  return (
    <Text style={styles.label} testID="prize-category">
      {prizeCategoryText(category, bonus, game_type)}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.dark },
});
