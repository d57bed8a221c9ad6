// "Play again": the pad of a play's game, with the play's numbers as the
// selection to start with and, on a Match pad, the play type its record told.
import { MATCH_GAMES } from '@/screens/play/matchGames';
import { matchPicks, six49Picks } from '@/screens/play/padPicks';
import type { MainParamList } from '@/navigation/routes';
import type { PlayedNumbers } from './playResult';

export type PadOpening =
  | { route: 'Six49'; params: NonNullable<MainParamList['Six49']> }
  | { route: 'Match3' | 'Match4'; params: NonNullable<MainParamList['Match3']> };

/** Where "Play again" goes for this play; null when its numbers do not make a ticket of its game. */
export function playAgain(play: PlayedNumbers): PadOpening | null {
  if (play.game === '6/49') {
    const picks = six49Picks(play.picks);
    return picks ? { route: 'Six49', params: { picks } } : null;
  }
  const match = play.game === 'Match 3' ? 'match3' : play.game === 'Match 4' ? 'match4' : null;
  if (!match) return null;
  const picks = matchPicks(MATCH_GAMES[match], play.picks);
  if (!picks) return null;
  const order = play.playType === undefined ? {} : { exactOrder: play.playType === 'exact' };
  return { route: match === 'match3' ? 'Match3' : 'Match4', params: { picks, ...order } };
}
