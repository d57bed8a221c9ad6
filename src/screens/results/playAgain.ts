// "Play again": the pad of a play's game, with the play's numbers as the
// selection to start with and, on a Match pad, the play type its record told.
import { gameOfResult } from '@/games/catalogue';
import { matchPicks, six49Picks } from '@/screens/play/padPicks';
import type { MainParamList } from '@/navigation/routes';
import type { PlayedNumbers } from './playResult';

export type PadOpening =
  | { route: 'Six49'; params: NonNullable<MainParamList['Six49']> }
  | { route: 'Match3' | 'Match4'; params: NonNullable<MainParamList['Match3']> };

/** Where "Play again" goes for this play; null when its numbers do not make a ticket of its game. */
export function playAgain(play: PlayedNumbers): PadOpening | null {
  const game = gameOfResult(play.game);
  if (!game) return null;
  if (game.route === 'Six49') {
    const picks = six49Picks(play.picks);
    return picks ? { route: 'Six49', params: { picks } } : null;
  }
  const picks = matchPicks(game, play.picks);
  if (!picks) return null;
  const order = play.playType === undefined ? {} : { exactOrder: play.playType === 'exact' };
  return { route: game.route, params: { picks, ...order } };
}
