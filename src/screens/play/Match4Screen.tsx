// The Match 4 picker: four digits make a ticket.
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { MATCH_GAMES } from './matchGames';
import { MatchPicker, matchOptions } from './MatchPicker';

/**
 * Built once when the module loads; the function it yields reads the balance from whatever route
 * it is given.
 */
export const options: MainScreenOptions<'Match4'> = matchOptions(MATCH_GAMES.match4);

export function Match4Screen(props: MainScreenProps<'Match4'>) {
  return <MatchPicker game={MATCH_GAMES.match4} {...props} />;
}
