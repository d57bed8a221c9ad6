// The Match 4 picker: four digits make a ticket.
import type { MainScreenOptions, MainScreenProps } from '@/app/screenTypes';
import { GAME } from '@/games/catalogue';
import { MatchPicker, matchOptions } from './MatchPicker';

export const options: MainScreenOptions<'Match4'> = matchOptions(GAME.match4);

export function Match4Screen(props: MainScreenProps<'Match4'>) {
  return <MatchPicker game={GAME.match4} {...props} />;
}
