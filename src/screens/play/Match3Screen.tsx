// The Match 3 picker: three digits make a ticket.
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { MATCH_GAMES } from './matchGames';
import { MatchPicker, matchOptions } from './MatchPicker';

/**
 * This is a function of the route, so the header can show the balance held in the route's params.
 */
export const options: MainScreenOptions<'Match3'> = matchOptions(MATCH_GAMES.match3);

export function Match3Screen(props: MainScreenProps<'Match3'>) {
  return <MatchPicker game={MATCH_GAMES.match3} {...props} />;
}
