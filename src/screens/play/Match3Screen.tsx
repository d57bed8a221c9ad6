// The Match 3 picker: three digits make a ticket.
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { GAME } from '@/games/catalogue';
import { MatchPicker, matchOptions } from './MatchPicker';

export const options: MainScreenOptions<'Match3'> = matchOptions(GAME.match3);

export function Match3Screen(props: MainScreenProps<'Match3'>) {
  return <MatchPicker game={GAME.match3} {...props} />;
}
